import { AudioMetaModel } from "./audio_meta_model";
import { AudioSourceType } from "./audio_source_type";
import { FormatError } from "./format_error";
import { MediaItem } from "./media_item";

/** One track as the configuration lists it; compared by identity. */
export class AudioModel {
  constructor(
    readonly sourceType: AudioSourceType,
    /** For `network` the URL of the file; for `assets` a path such as downloaded_assets/folder/file. */
    readonly url: string,
    readonly meta: AudioMetaModel,
  ) {}
}

/** The message of the format error raised for a track of an unknown source type. */
export const WRONG_AUDIO_TYPE = "Wrong audio type";

/** The media item of a configured track: its id is the trimmed location. */
export function toMediaItem(model: AudioModel): MediaItem {
  const location = model.url.trim();
  let id: string;
  switch (model.sourceType) {
    case AudioSourceType.network:
      id = location;
      break;
    case AudioSourceType.assets:
      id = `asset:///${location}`;
      break;
    default:
      // The configuration is outside data: a value the enumeration does not know can still arrive.
      throw new FormatError(WRONG_AUDIO_TYPE);
  }
  return new MediaItem({ id, title: model.meta.title, artist: model.meta.artist, album: "", playable: true });
}
