/*
 * Checks a native ad's entry, which refuses a size key because NativeAdCardRecord fixes the tile
 * at 3 by 3.
 */
import * as z from "zod/mini";
import { described, recordNameSchema } from "../../../../builder_base/config/primitives";

/** A native ad for the contributing dashboard. */
export const nativeAdCardSchema = z.strictObject({
  kind: described(z.literal("nativeAdCard"), "A native ad, 3 × 3 cells, for the contributing dashboard."),
  style: described(recordNameSchema, "The name of the card style (under cardStyles) of the ad's frame."),
});

/**
 * Here style is still a name; nativeAdCardKind's build resolves it.
 */
export type NativeAdCardEntry = z.output<typeof nativeAdCardSchema>;
