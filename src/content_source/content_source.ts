/**
 * Where the playlist of an audio player comes from. Sources are immutable records
 * compared by identity; the screen keys its state on the source object.
 */
export abstract class ContentSource {
  // Type-only brand: without it any object would pass as a source.
  declare private readonly contentSourceBrand: void;
}
