import { toMediaItem } from "../../audio_utilities/models/audio_model";
import type { MediaItem } from "../../audio_utilities/models/media_item";
import type { ContentSource } from "../../content_source/content_source";
import { ContentSourceResponse, type EmptyMetaPayload } from "../../content_source/content_source_response";
import { M3ULinkContentSource } from "../../content_source/m3u_content_source/m3u_content_source";
import type { M3UPlaylistReader } from "../../audio_utilities/models/m3u_playlist_reader";
import type { PlaylistGrowth } from "../../audio_utilities/models/playlist_growth";
import { PlaylistResponse } from "../../audio_utilities/active_player_cubit/playlist_repository";
import { AudiosListContentSource } from "./audios_list_content_source";

/** What an audio player's repository loads: media items without meta payload, and the rest of a playlist still being read. */
export type AudioPlayerResponse = ContentSourceResponse<MediaItem, EmptyMetaPayload> & { readonly rest?: PlaylistGrowth };

/** Turns a content source into its playlist. Nothing is cached: each load starts afresh. */
export abstract class AudioPlayerRepository {
  abstract load(): Promise<AudioPlayerResponse>;
}

/** Loads a playlist listed in the configuration. */
export class AudioPlayerAudiosListRepository extends AudioPlayerRepository {
  constructor(readonly source: AudiosListContentSource) {
    super();
  }

  /** Converts every track in order; one track of an unknown source type fails the whole load. */
  override async load(): Promise<AudioPlayerResponse> {
    return new ContentSourceResponse(this.source.audios.map(toMediaItem));
  }
}

/** Loads an M3U playlist from the network, grouped by group title. */
export class AudioPlayerM3UContentSourceRepository extends AudioPlayerRepository {
  constructor(
    readonly source: M3ULinkContentSource,
    private readonly reader: M3UPlaylistReader,
  ) {
    super();
  }

  /**
   * Download, parse and group; network failures and the parser's rejection reach the caller unchanged.
   * A reader that reads as the playlist arrives answers with the first items and the rest to come.
   */
  override async load(): Promise<AudioPlayerResponse> {
    if (!this.reader.openM3U) return new ContentSourceResponse(await this.reader.readM3U(this.source.url));
    const { items, rest } = await this.reader.openM3U(this.source.url);
    return new PlaylistResponse(items, rest);
  }
}

/** Raised for an operation that this engine does not implement. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnimplementedError";
  }
}

/** A new repository for the given source; M3U links are read with `reader`. */
export function repositoryFor(source: ContentSource, reader: M3UPlaylistReader): AudioPlayerRepository {
  if (source instanceof AudiosListContentSource) return new AudioPlayerAudiosListRepository(source);
  if (source instanceof M3ULinkContentSource) return new AudioPlayerM3UContentSourceRepository(source, reader);
  throw new UnimplementedError(`Content source ${source.constructor.name} is not supported for AudioPlayer.`);
}
