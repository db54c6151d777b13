/*
 * Holds the schemas of the fields that picture card entries share. They form a plain object, not a
 * schema, so a strict object such as linkCardSchema can spread them beside its own keys.
 */
import * as z from "zod/mini";
import { boundedNumber, DOCUMENT_BOUNDS } from "../../../../builder_base/config/document_bounds";
import { assetPathSchema, described, recordNameSchema } from "../../../../builder_base/config/primitives";

/**
 * The overrides must follow the spread to win over the shared bounds: a card's height is in whole
 * cells from 1 up, while tileSchema takes the same bounds unchanged.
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

/** The fields of every picture card's entry (activity and link cards). */
export const dashboardCardFields = {
  image: described(
    assetPathSchema,
    'The card\'s packaged picture, such as "downloaded_assets/<id>/file.jpg"; WebP sizes beside it (<name>-<width>w.webp) are offered too.',
  ),
  title: described(z.string(), "The title on the card's strip."),
  style: described(recordNameSchema, "The name of the card style (under cardStyles); it must give titleStyle and titleBackgroundColor."),
  ...cardSpan,
};
