/*
 * Describes and checks one heading entry in a dashboard's configuration. Parsing refuses a key the
 * strict object does not list, and fills in padding and textAlign when the entry leaves them out.
 */
import * as z from "zod/mini";
import { described, edgeInsetsSchema, recordNameSchema } from "../../../../builder_base/config/primitives";
import { tileSchema } from "../tile_schema";

/** A heading between a dashboard's cards. */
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
 * The shape after parsing, not as written in the input: padding and textAlign are present here
 * even when the entry omitted them.
 */
export type SectionTitleEntry = z.output<typeof sectionTitleSchema>;
