import { BaseActivityModel, baseActivityShape } from "../../builder_base/activities/base_activity_model";
import type { ContentSource } from "../../content_source/content_source";
import { field, recordClass, type FieldsOf } from "../../toolkit/state/record";

const audioPlayerShape = {
  ...baseActivityShape,
  /** Where the playlist comes from. */
  contentSource: field<ContentSource>(),
};

export type AudioPlayerModelFields = FieldsOf<typeof audioPlayerShape>;

/** An audio player: one playlist from its content source. */
export class AudioPlayerModel extends recordClass(BaseActivityModel, audioPlayerShape) {
  get semanticsLabel(): string {
    return "Audio player page";
  }

  get activityType(): string {
    return "audio_player_activity";
  }

  get modelTypeName(): string {
    return "AudioPlayerModel";
  }

  /** A copy with other app-bar actions; every other field is kept (the same content source object too). */
  copyWith(changes: { readonly appBarActions?: readonly unknown[] } = {}): AudioPlayerModel {
    return new AudioPlayerModel({ ...this, appBarActions: changes.appBarActions ?? this.appBarActions });
  }
}
