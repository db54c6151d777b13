import * as z from "zod/mini";
import { baseActivityShape } from "../../builder_base/config/activity_schema";
import { assetPathSchema, httpUrlSchema } from "../../builder_base/config/primitives";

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

export type AudioPlayerEntry = z.output<typeof audioPlayerEntrySchema>;

/** The schema of the "audioPlayer" kind, for the checker. */
export const audioPlayerKindSchema = { kind: "audioPlayer", schema: audioPlayerEntrySchema } as const;
