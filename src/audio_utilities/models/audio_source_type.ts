/** Where a configured track lives. The member indices are those of the configuration. */
export enum AudioSourceType {
  /** A file packaged with the app. */
  assets = 0,
  /** A file fetched over HTTP(S). */
  network = 1,
}
