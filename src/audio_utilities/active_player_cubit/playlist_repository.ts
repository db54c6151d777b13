import type { ContentSource } from "../../content_source/content_source";
import { ContentSourceResponse, type EmptyMetaPayload } from "../../content_source/content_source_response";
import type { MediaItem } from "../models/media_item";
import type { PlaylistGrowth } from "../models/playlist_growth";

/** A loaded playlist: its items so far, and, while it is still being read, the rest as it arrives. */
export class PlaylistResponse extends ContentSourceResponse<MediaItem, EmptyMetaPayload> {
  constructor(
    data: readonly MediaItem[],
    readonly rest?: PlaylistGrowth,
  ) {
    super(data);
  }
}

/** Loads a playlist; the audio player activity provides the kinds. */
export interface PlaylistRepository {
  load(): Promise<ContentSourceResponse<MediaItem, unknown> & { readonly rest?: PlaylistGrowth }>;
}

/** Chooses the repository for a content source; raises for a kind it does not support. */
export type RepositoryFor = (source: ContentSource) => PlaylistRepository;
