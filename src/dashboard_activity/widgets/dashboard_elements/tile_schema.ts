import * as z from "zod/mini";
import { boundedNumber, DOCUMENT_BOUNDS } from "../../../builder_base/config/document_bounds";
import { described } from "../../../builder_base/config/primitives";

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
