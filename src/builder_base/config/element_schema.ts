import { z } from "zod";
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
    crossAxisCellCount: integerSchema.min(1, { message: "expected a column span of at least 1" }),
    mainAxisCellCount: z.number().positive().optional(),
    mainAxisExtent: z.number().positive().optional(),
    fit: z.literal(true).optional(),
  })
  .refine((tile) => [tile.mainAxisCellCount, tile.mainAxisExtent, tile.fit].filter((v) => v !== undefined).length === 1, {
    message: 'give exactly one of "mainAxisCellCount", "mainAxisExtent" or "fit": true',
  });

const cardSpan = {
  crossAxisCellCount: integerSchema.min(1, { message: "expected a column span of at least 1" }).default(1),
  mainAxisCellCount: integerSchema.min(1).default(1),
};

/** A picture card that opens an activity: the contributing one unless `opens` names another route. */
export const activityCardSchema = z.strictObject({
  kind: z.literal("activityCard"),
  opens: routeSchema.optional(),
  image: assetPathSchema,
  title: z.string(),
  style: recordNameSchema,
  ...cardSpan,
});

/** A picture card that opens a link outside the app. */
export const linkCardSchema = z.strictObject({
  kind: z.literal("linkCard"),
  url: z.string().trim().min(1, { message: "expected the link to open" }),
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
  padding: edgeInsetsSchema.default(0),
  tile: tileSchema,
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
