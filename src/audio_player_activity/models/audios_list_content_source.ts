import type { AudioModel } from "../../audio_utilities/models/audio_model";
import { ContentSource } from "../../content_source/content_source";

/** A playlist listed track by track in the configuration. */
export class AudiosListContentSource extends ContentSource {
  constructor(readonly audios: readonly AudioModel[]) {
    super();
  }
}
