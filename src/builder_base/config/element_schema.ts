import * as z from "zod/mini";
import { boundedNumber, DOCUMENT_BOUNDS } from "./document_bounds";
import {
  assetPathSchema,
  edgeInsetsSchema,
  launchableUrlSchema,
  recordNameSchema,
  routeSchema,
  widgetReferenceSchema,
} from "./primitives";

/** A grid tile: a column span and either a height in cells, a height in pixels, or "fit" (its own height). */
export const tileSchema = z
  .strictObject({
    crossAxisCellCount: boundedNumber(DOCUMENT_BOUNDS.crossAxisCellCount),
    mainAxisCellCount: z.optional(boundedNumber(DOCUMENT_BOUNDS.mainAxisCellCount)),
    mainAxisExtent: z.optional(boundedNumber(DOCUMENT_BOUNDS.mainAxisExtent)),
    fit: z.optional(z.literal(true)),
  })
  .check(
    z.refine((tile) => [tile.mainAxisCellCount, tile.mainAxisExtent, tile.fit].filter((v) => v !== undefined).length === 1, {
      message: 'give exactly one of "mainAxisCellCount", "mainAxisExtent" or "fit": true',
    }),
  );

const cardSpan = {
  crossAxisCellCount: z._default(boundedNumber(DOCUMENT_BOUNDS.crossAxisCellCount), 1),
  mainAxisCellCount: z._default(boundedNumber({ ...DOCUMENT_BOUNDS.mainAxisCellCount, min: 1, aboveMin: false, whole: true }), 1),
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
  url: launchableUrlSchema,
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
