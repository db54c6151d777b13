import * as z from "zod/mini";
import { AudioMetaModel } from "../../audio_utilities/models/audio_meta_model";
import { AudioModel } from "../../audio_utilities/models/audio_model";
import { AudioSourceType } from "../../audio_utilities/models/audio_source_type";
import { defineActivityKind } from "../../builder_base/config/activity_kind_definition";
import { baseActivityShape } from "../../builder_base/config/activity_schema";
import { assetPathSchema, httpUrlSchema } from "../../builder_base/config/primitives";
import { M3ULinkContentSource } from "../../content_source/m3u_content_source/m3u_content_source";
import { AudioPlayerActivity } from "../audio_player_activity";
import { AudiosListContentSource } from "../models/audios_list_content_source";
import { AudioPlayerModel } from "../models/audio_player_model";

const metaSchema = z.strictObject({ title: z.string(), artist: z.string() });

/** A configured track: a network address or a packaged asset path, with its display data. */
const audioSchema = z.discriminatedUnion("sourceType", [
  z.strictObject({ sourceType: z.literal("network"), url: httpUrlSchema, meta: metaSchema }),
  z.strictObject({ sourceType: z.literal("assets"), url: assetPathSchema, meta: metaSchema }),
]);

const contentSourceSchema = z.discriminatedUnion("kind", [
  z.strictObject({
    kind: z.literal("audiosList"),
    audios: z.array(audioSchema).check(z.minLength(1, { message: "expected at least one track" })),
  }),
  z.strictObject({ kind: z.literal("m3uLink"), url: httpUrlSchema }),
]);

/** An audio player entry: the common fields and the playlist's source. */
export const audioPlayerEntrySchema = z.strictObject({
  kind: z.literal("audioPlayer"),
  ...baseActivityShape,
  contentSource: contentSourceSchema,
});

type AudioPlayerEntry = z.output<typeof audioPlayerEntrySchema>;

function contentSource(source: AudioPlayerEntry["contentSource"]) {
  if (source.kind === "m3uLink") return new M3ULinkContentSource(source.url.trim());
  return new AudiosListContentSource(
    source.audios.map(
      (audio) =>
        new AudioModel(
          audio.sourceType === "network" ? AudioSourceType.network : AudioSourceType.assets,
          audio.url,
          new AudioMetaModel(audio.meta.title, audio.meta.artist),
        ),
    ),
  );
}

/** The "audioPlayer" kind of a configuration. */
export const audioPlayerKind = defineActivityKind({
  kind: "audioPlayer",
  schema: audioPlayerEntrySchema,
  create(entry: AudioPlayerEntry, context) {
    const model = new AudioPlayerModel({ ...context.base, contentSource: contentSource(entry.contentSource) });
    return new AudioPlayerActivity(model, context.dashboardWidgets(model));
  },
});
