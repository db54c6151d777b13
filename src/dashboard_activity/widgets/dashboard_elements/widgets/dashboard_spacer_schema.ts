/*
 * Checks a spacer's entry, leaving the rule of exactly one height form to tileSchema.
 */
import * as z from "zod/mini";
import { described } from "../../../../builder_base/config/primitives";
import { tileSchema } from "../tile_schema";

/** Empty space in the grid. */
export const spacerSchema = z.strictObject({
  kind: described(z.literal("spacer"), "Empty space in the grid."),
  tile: described(tileSchema, "The space's tile: a width in columns and one of mainAxisCellCount, mainAxisExtent or fit."),
});

/**
 * The spacer's record takes this with import type, which is erased, so that import loads no
 * schema.
 */
export type SpacerEntry = z.output<typeof spacerSchema>;
