/*
 * Checks a link card's entry, its own kind and url beside the shared picture card fields;
 * strictObject refuses unknown keys.
 */
import * as z from "zod/mini";
import { described, launchableUrlSchema } from "../../../../builder_base/config/primitives";
import { dashboardCardFields } from "./dashboard_card_schema";

/** A picture card that opens a link outside the app. */
export const linkCardSchema = z.strictObject({
  kind: described(z.literal("linkCard"), "A picture card that opens an address outside the app."),
  url: described(launchableUrlSchema, "The address it opens: http(s), mailto:, tel:, sms:, market: or intent:."),
  ...dashboardCardFields,
});

/**
 * The output type has both cell counts as plain numbers, since their defaults count as filled in.
 */
export type LinkCardEntry = z.output<typeof linkCardSchema>;
