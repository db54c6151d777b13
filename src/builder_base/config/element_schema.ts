/*
 * Describes in zod the entries a dashboard can hold, told apart by their "kind", and derives the
 * types that code reading checked entries works with. The objects are strict, so a field an entry
 * does not list is refused rather than dropped. The two picture cards share one set of fields,
 * while spacers and headings carry a tile that must settle its height in one way. Each schema sees
 * only its own entry, so whether a named style, route or widget exists has to be checked against
 * the whole document.
 */
import * as z from "zod/mini";
import { boundedNumber, DOCUMENT_BOUNDS } from "./document_bounds";
import { assetPathSchema, described, edgeInsetsSchema, launchableUrlSchema, recordNameSchema, routeSchema, widgetReferenceSchema } from "./primitives";

/** A grid tile: a column span and either a height in cells, a height in pixels, or "fit" (its own height). */
export const tileSchema = z
  .strictObject({
    crossAxisCellCount: described(boundedNumber(DOCUMENT_BOUNDS.crossAxisCellCount), "The tile's width in columns of the grid."),
    mainAxisCellCount: z.optional(described(boundedNumber(DOCUMENT_BOUNDS.mainAxisCellCount), "Its height in cells (a cell is as tall as a column is wide).")),
    mainAxisExtent: z.optional(described(boundedNumber(DOCUMENT_BOUNDS.mainAxisExtent), "Its height in px.")),
    fit: z.optional(described(z.literal(true), "true: as tall as its content.")),
  })
  .check(
    z.refine((tile) => [tile.mainAxisCellCount, tile.mainAxisExtent, tile.fit].filter((v) => v !== undefined).length === 1, {
      message: 'give exactly one of "mainAxisCellCount", "mainAxisExtent" or "fit": true',
    }),
  );

/**
 * The height overrides the shared bounds that a tile uses as they are: a card's must be a whole
 * number from 1. A card giving neither field comes out as 1 by 1.
 */
const cardSpan = {
  crossAxisCellCount: described(
    z._default(boundedNumber(DOCUMENT_BOUNDS.crossAxisCellCount), 1),
    "The card's width in columns of the grid (in a carousel: rows of its two); 1 when left out.",
  ),
  mainAxisCellCount: described(
    z._default(boundedNumber({ ...DOCUMENT_BOUNDS.mainAxisCellCount, min: 1, aboveMin: false, whole: true }), 1),
    "The card's height in cells (in a carousel: its width in cells along the scroll); 1 when left out.",
  ),
};
/**
 * A plain object rather than a schema, so that it can be spread into both strict card objects; a
 * field added here is accepted by both.
 */
const cardFields = {
  image: described(
    assetPathSchema,
    'The card\'s packaged picture, such as "downloaded_assets/<id>/file.jpg"; WebP sizes beside it (<name>-<width>w.webp) are offered too.',
  ),
  title: described(z.string(), "The title on the card's strip."),
  style: described(recordNameSchema, "The name of the card style (under cardStyles); it must give titleStyle and titleBackgroundColor."),
  ...cardSpan,
};

/** A picture card that opens an activity: the contributing one unless `opens` names another route. */
export const activityCardSchema = z.strictObject({
  kind: described(z.literal("activityCard"), "A picture card that opens an activity."),
  opens: z.optional(described(routeSchema, "The route the card opens (a dashboard button); the contributing activity when left out.")),
  ...cardFields,
});

/** A picture card that opens a link outside the app. */
export const linkCardSchema = z.strictObject({
  kind: described(z.literal("linkCard"), "A picture card that opens an address outside the app."),
  url: described(launchableUrlSchema, "The address it opens: http(s), mailto:, tel:, sms:, market: or intent:."),
  ...cardFields,
});

/**
 * Takes no span fields: being strict, it refuses a crossAxisCellCount as unknown.
 */
export const nativeAdCardSchema = z.strictObject({
  kind: described(z.literal("nativeAdCard"), "A native ad, 3 × 3 cells, for the contributing dashboard."),
  style: described(recordNameSchema, "The name of the card style (under cardStyles) of the ad's frame."),
});

/**
 * The tile is required, and one giving both mainAxisExtent and fit counts 2 heights and fails.
 */
export const spacerSchema = z.strictObject({
  kind: described(z.literal("spacer"), "Empty space in the grid."),
  tile: described(tileSchema, "The space's tile: a width in columns and one of mainAxisCellCount, mainAxisExtent or fit."),
});

/**
 * Zod returns a default without running it through the inner schema, so the 0 and "left" must
 * already have the form that readers of the output expect.
 */
export const sectionTitleSchema = z.strictObject({
  kind: described(z.literal("sectionTitle"), "A heading between a dashboard's cards."),
  title: described(z.string(), "The heading's text."),
  textStyle: described(recordNameSchema, "The name of its text style (under textStyles)."),
  padding: described(z._default(edgeInsetsSchema, 0), "The space around the text, in px: one number or { left, top, right, bottom }; 0 when left out."),
  tile: described(tileSchema, "The heading's tile: a width in columns and one of mainAxisCellCount, mainAxisExtent or fit."),
  textAlign: described(
    z._default(z.enum(["left", "center", "right"]), "left"),
    'Where the heading stands in its tile: "left" (the left edge, the default), "center" or "right" (the right edge, where a right-to-left line starts), whatever the language\'s direction.',
  ),
});

/**
 * Holds references, not cards, so the schema does not recurse; an empty list passes.
 */
export const carouselSchema = z.strictObject({
  kind: described(z.literal("carousel"), "A strip of cards that scrolls sideways: two rows, as high as 0.705 of the grid's width."),
  items: described(z.array(widgetReferenceSchema), "The cards it shows, each named by its activity's route and its key."),
});

/**
 * The value of "kind" picks the one schema to run, so faults come from that form alone. Each form
 * needs its own literal, and a new one is accepted only once listed here.
 */
export const dashboardWidgetSchema = z.discriminatedUnion("kind", [
  activityCardSchema,
  linkCardSchema,
  nativeAdCardSchema,
  spacerSchema,
  sectionTitleSchema,
  carouselSchema,
]);

/**
 * The output side: fields with defaults are always present.
 */
export type DashboardWidgetEntry = z.output<typeof dashboardWidgetSchema>;
/**
 * The type leaves all three heights optional, since the exactly-one rule is checked only at run
 * time.
 */
export type TileEntry = z.output<typeof tileSchema>;
