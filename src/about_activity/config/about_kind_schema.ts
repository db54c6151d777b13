import * as z from "zod/mini";
import { baseActivityShape } from "../../builder_base/config/activity_schema";
import { httpUrlSchema } from "../../builder_base/config/primitives";

/** The about page entry: the common fields and the publisher's details. */
export const aboutEntrySchema = z.strictObject({
  kind: z.literal("about"),
  ...baseActivityShape,
  publisherName: z.string(),
  developerPageUrl: httpUrlSchema,
  privacyPolicyUrl: httpUrlSchema,
  contactEmail: z.string().check(z.regex(/^[^\s@]+@[^\s@]+$/, { message: "expected an e-mail address" })),
});

export type AboutEntry = z.output<typeof aboutEntrySchema>;

/** The schema of the "about" kind, for the checker. */
export const aboutKindSchema = { kind: "about", schema: aboutEntrySchema } as const;
