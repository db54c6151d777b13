import * as z from "zod/mini";
import {
  assetPathSchema,
  edgeInsetsSchema,
  integerSchema,
  recordNameSchema,
  routeSchema,
  widgetReferenceSchema,
} from "./primitives";

/** A grid tile: a column span and either a height in cells, a height in pixels, or "fit" (its own height). */
export const tileSchema = z
  .strictObject({
    crossAxisCellCount: integerSchema.check(z.gte(1, { message: "expected a column span of at least 1" })),
    mainAxisCellCount: z.optional(z.number().check(z.positive())),
    mainAxisExtent: z.optional(z.number().check(z.positive())),
    fit: z.optional(z.literal(true)),
  })
  .check(
    z.refine((tile) => [tile.mainAxisCellCount, tile.mainAxisExtent, tile.fit].filter((v) => v !== undefined).length === 1, {
      message: 'give exactly one of "mainAxisCellCount", "mainAxisExtent" or "fit": true',
    }),
  );

const cardSpan = {
  crossAxisCellCount: z._default(integerSchema.check(z.gte(1, { message: "expected a column span of at least 1" })), 1),
  mainAxisCellCount: z._default(integerSchema.check(z.gte(1)), 1),
};

/** A picture card that opens an activity: the contributing one unless `opens` names another route. */
export const activityCardSchema = z.strictObject({
  kind: z.literal("activityCard"),
  opens: z.optional(routeSchema),
  image: assetPathSchema,
  title: z.string(),
  style: recordNameSchema,
  ...cardSpan,
});

/** A picture card that opens a link outside the app. */
export const linkCardSchema = z.strictObject({
  kind: z.literal("linkCard"),
  url: z.string().check(z.trim(), z.minLength(1, { message: "expected the link to open" })),
  image: assetPathSchema,
  title: z.string(),
  style: recordNameSchema,
  ...cardSpan,
});

export const nativeAdCardSchema = z.strictObject({
  kind: z.literal("nativeAdCard"),
  style: recordNameSchema,
});

export const spacerSchema = z.strictObject({
  kind: z.literal("spacer"),
  tile: tileSchema,
});

export const sectionTitleSchema = z.strictObject({
  kind: z.literal("sectionTitle"),
  title: z.string(),
  textStyle: recordNameSchema,
  padding: z._default(edgeInsetsSchema, 0),
  tile: tileSchema,
  textAlign: z._default(z.enum(["left", "center"]), "left"),
});

export const carouselSchema = z.strictObject({
  kind: z.literal("carousel"),
  items: z.array(widgetReferenceSchema),
});

export const dashboardWidgetSchema = z.discriminatedUnion("kind", [
  activityCardSchema,
  linkCardSchema,
  nativeAdCardSchema,
  spacerSchema,
  sectionTitleSchema,
  carouselSchema,
]);

export type DashboardWidgetEntry = z.output<typeof dashboardWidgetSchema>;
export type TileEntry = z.output<typeof tileSchema>;
