import { BaseActivityModel, type BaseActivityModelFields } from "../../builder_base/activities/base_activity_model";
import type { ContentSource } from "../../content_source/content_source";

export interface AudioPlayerModelFields extends BaseActivityModelFields {
  /** Where the playlist comes from. */
  readonly contentSource: ContentSource;
}

/** An audio player: one playlist from its content source. */
export class AudioPlayerModel extends BaseActivityModel {
  readonly contentSource: ContentSource;

  constructor(fields: AudioPlayerModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
  }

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

  protected override equalityFields(): readonly unknown[] {
    return [...super.equalityFields(), this.contentSource];
  }
}
