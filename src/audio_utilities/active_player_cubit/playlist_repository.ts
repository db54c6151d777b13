import type { ContentSource } from "../../content_source/content_source";
import type { ContentSourceResponse } from "../../content_source/content_source_response";
import type { MediaItem } from "../models/media_item";

/** Loads a playlist; the audio player activity provides the kinds. */
export interface PlaylistRepository {
  load(): Promise<ContentSourceResponse<MediaItem, unknown>>;
}

/** Chooses the repository for a content source; raises for a kind it does not support. */
export type RepositoryFor = (source: ContentSource) => PlaylistRepository;
