/** The kind of background handler a player uses; every player of this engine is regular. */
export enum AudioPlayerType {
  regular = "regular",
}
