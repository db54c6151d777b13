/*
 * Turns a checked configuration entry into a ready audio player activity. The entry's source
 * becomes a content source object, which goes into the model, and the model into the activity.
 */
import { AudioMetaModel } from "../../audio_utilities/models/audio_meta_model";
import { AudioModel } from "../../audio_utilities/models/audio_model";
import { AudioSourceType } from "../../audio_utilities/models/audio_source_type";
import { defineActivityKind } from "../../builder_base/config/activity_kind_definition";
import { M3ULinkContentSource } from "../../content_source/m3u_content_source/m3u_content_source";
import { AudioPlayerActivity } from "../audio_player_activity";
import { AudiosListContentSource } from "../models/audios_list_content_source";
import { AudioPlayerModel } from "../models/audio_player_model";
import type { AudioPlayerEntry } from "./audio_player_kind_schema";

/**
 * Relies on the schema having admitted only known kinds: whatever isn't "m3uLink" is read as a
 * track list, and a sourceType other than "network" as an asset.
 */
function contentSource(source: AudioPlayerEntry["contentSource"]) {
  if (source.kind === "m3uLink") return new M3ULinkContentSource(source.url.trim());
  return new AudiosListContentSource(
    source.audios.map(
      (audio) => new AudioModel(audio.sourceType === "network" ? AudioSourceType.network : AudioSourceType.assets, audio.url, new AudioMetaModel(audio.meta)),
    ),
  );
}

/** The "audioPlayer" kind of a configuration. */
export const audioPlayerKind = defineActivityKind({
  kind: "audioPlayer",
  create(entry: AudioPlayerEntry, context) {
    const model = new AudioPlayerModel({ ...context.base, contentSource: contentSource(entry.contentSource) });
    // The model must exist first, since the dashboard widgets are made for it.
    return new AudioPlayerActivity(model, context.dashboardWidgets(model));
  },
});
