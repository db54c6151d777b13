import * as z from "zod/mini";
import { described, widgetReferenceSchema } from "../../../../builder_base/config/primitives";

/** A strip of cards that scrolls sideways, named by reference like a dashboard's. */
export const carouselSchema = z.strictObject({
  kind: described(z.literal("carousel"), "A strip of cards that scrolls sideways: two rows, as high as 0.705 of the grid's width."),
  items: described(z.array(widgetReferenceSchema), "The cards it shows, each named by its activity's route and its key."),
});

export type CarouselEntry = z.output<typeof carouselSchema>;
