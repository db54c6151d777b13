/*
 * Holds a track's title and artist as read-only text with an equality test of its own.
 */
import type { DataOf } from "../../toolkit/state/record";

/** Display data of a track; compares by value. */
export class AudioMetaModel {
  readonly title: string;
  readonly artist: string;

  constructor(fields: DataOf<AudioMetaModel>) {
    this.title = fields.title;
    this.artist = fields.artist;
  }

  /**
   * A plain object with the same two fields is not equal, because the class is checked first.
   */
  equals(other: unknown): boolean {
    return other instanceof AudioMetaModel && other.title === this.title && other.artist === this.artist;
  }
}
