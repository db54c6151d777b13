/*
 * Describes how an about page is written in the configuration and derives its type from that
 * description. The schema is a function because the common activity fields need the dashboard
 * widget schema passed in. The object is strict, so a misspelt key is an error, while the e-mail
 * pattern checks only the rough shape: "a@b" passes.
 */
import * as z from "zod/mini";
import { baseActivityShape } from "../../builder_base/config/activity_schema";
import type { DashboardElementSchema } from "../../builder_base/config/dashboard_element_kind";
import { described, httpUrlSchema } from "../../builder_base/config/primitives";

/** The about page entry: the common fields and the publisher's details. */
export const aboutEntrySchema = (dashboardWidget: DashboardElementSchema) =>
  z.strictObject({
    kind: described(z.literal("about"), "The about page: the app, its publisher, its terms."),
    ...baseActivityShape(dashboardWidget),
    publisherName: described(z.string(), "The publisher's name."),
    developerPageUrl: described(httpUrlSchema, "The publisher's page, an absolute http(s) address, opened outside the app."),
    privacyPolicyUrl: described(httpUrlSchema, "The privacy policy, an absolute http(s) address."),
    contactEmail: described(
      z.string().check(z.regex(/^[^\s@]+@[^\s@]+$/, { message: "expected an e-mail address" })),
      "The address the contact link writes to.",
    ),
  });

/**
 * Taken from the schema's output, so a field added there appears here too.
 */
export type AboutEntry = z.output<ReturnType<typeof aboutEntrySchema>>;

/** The schema of the "about" kind, for the checker. */
export const aboutKindSchema = { kind: "about", schema: aboutEntrySchema } as const;
