/** Fields of a media item; only `id` and `title` are required. */
export interface MediaItemFields {
  /** The playable location: an http(s) URL or `asset:///` followed by an asset path. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds; absent until the handler learns it. */
  readonly duration?: number;
  /** A `file:///` URI of the cover picture; absent until the handler sets it. */
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displaySubtitle?: string;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/**
 * One playable item of the background-audio queue and the media notification.
 * Two media items are equal when their ids are equal; the other fields take no part.
 */
export class MediaItem implements MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable: boolean;
  readonly displaySubtitle?: string;
  readonly extras?: Readonly<Record<string, unknown>>;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? "";
    this.playable = fields.playable ?? true;
    // Optional fields stay absent rather than present-and-undefined, so copies compare cleanly.
    if (fields.artist !== undefined) this.artist = fields.artist;
    if (fields.duration !== undefined) this.duration = fields.duration;
    if (fields.artUri !== undefined) this.artUri = fields.artUri;
    if (fields.displaySubtitle !== undefined) this.displaySubtitle = fields.displaySubtitle;
    if (fields.extras !== undefined) this.extras = fields.extras;
  }

  /** A new item with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    const merged: Record<string, unknown> = { ...(this as MediaItemFields) };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) merged[key] = value;
    return new MediaItem(merged as unknown as MediaItemFields);
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }

  toString(): string {
    return `MediaItem(id: ${this.id}, title: ${this.title})`;
  }
}

/** Equality of two optional media items: both absent, or both present with the same id. */
export function sameMediaItem(a: MediaItem | undefined | null, b: MediaItem | undefined | null): boolean {
  if (a == null || b == null) return a == null && b == null;
  return a.equals(b);
}
