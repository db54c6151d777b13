/*
 * Describes and checks what a configuration may say about an audio player, down to its tracks.
 * Strict objects refuse unknown keys, so a misspelt field is an error and isn't silently dropped.
 * The entry type is derived from the schema, which keeps the two in step.
 */
import * as z from "zod/mini";
import { baseActivityShape } from "../../builder_base/config/activity_schema";
import type { DashboardElementSchema } from "../../builder_base/config/dashboard_element_kind";
import { assetPathSchema, described, httpUrlSchema } from "../../builder_base/config/primitives";

/**
 * Both fields must be present, but an empty string passes.
 */
const metaSchema = described(
  z.strictObject({ title: described(z.string(), "The track's title."), artist: described(z.string(), "The track's artist.") }),
  "What the player and the media notification show of the track.",
);

/** A configured track: a network address or a packaged asset path, with its display data. */
const audioSchema = z.discriminatedUnion("sourceType", [
  z.strictObject({
    sourceType: described(z.literal("network"), "A track on the network."),
    url: described(httpUrlSchema, 'Its absolute http(s) address ("{content}/…" for the demo content host).'),
    meta: metaSchema,
  }),
  z.strictObject({
    sourceType: described(z.literal("assets"), "A track packaged with the app."),
    url: described(assetPathSchema, 'Its path in the app\'s folder, such as "downloaded_assets/<id>/file.mp3".'),
    meta: metaSchema,
  }),
]);

/**
 * The value of kind selects the one branch to check against, so an entry can't mix audios with
 * url. An empty track list is refused here, whereas an empty M3U playlist can show only when it is
 * loaded.
 */
const contentSourceSchema = z.discriminatedUnion("kind", [
  z.strictObject({
    kind: described(z.literal("audiosList"), "Tracks listed here."),
    audios: described(z.array(audioSchema).check(z.minLength(1, { message: "expected at least one track" })), "The tracks, in playing order."),
  }),
  z.strictObject({
    kind: described(z.literal("m3uLink"), "An M3U playlist on the network."),
    url: described(httpUrlSchema, "The playlist's absolute http(s) address."),
  }),
]);

/** An audio player entry: the common fields and the playlist's source. */
export const audioPlayerEntrySchema = (dashboardWidget: DashboardElementSchema) =>
  z.strictObject({
    kind: described(z.literal("audioPlayer"), "A player of one playlist."),
    ...baseActivityShape(dashboardWidget),
    contentSource: described(contentSourceSchema, 'Where the playlist comes from: listed tracks ("audiosList") or an M3U playlist ("m3uLink").'),
  });

/**
 * The schema is made by a function, hence ReturnType; a field added there appears in this type by
 * itself.
 */
export type AudioPlayerEntry = z.output<ReturnType<typeof audioPlayerEntrySchema>>;

/** The schema of the "audioPlayer" kind, for the checker. */
export const audioPlayerKindSchema = { kind: "audioPlayer", schema: audioPlayerEntrySchema } as const;
