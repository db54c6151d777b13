import * as z from "zod/mini";
import { baseActivityShape } from "../../builder_base/config/activity_schema";
import { described, httpUrlSchema } from "../../builder_base/config/primitives";

/** The about page entry: the common fields and the publisher's details. */
export const aboutEntrySchema = z.strictObject({
  kind: described(z.literal("about"), "The about page: the app, its publisher, its terms."),
  ...baseActivityShape,
  publisherName: described(z.string(), "The publisher's name."),
  developerPageUrl: described(httpUrlSchema, "The publisher's page, an absolute http(s) address, opened outside the app."),
  privacyPolicyUrl: described(httpUrlSchema, "The privacy policy, an absolute http(s) address."),
  contactEmail: described(z.string().check(z.regex(/^[^\s@]+@[^\s@]+$/, { message: "expected an e-mail address" })), "The address the contact link writes to."),
});

export type AboutEntry = z.output<typeof aboutEntrySchema>;

/** The schema of the "about" kind, for the checker. */
export const aboutKindSchema = { kind: "about", schema: aboutEntrySchema } as const;
