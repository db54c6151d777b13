import * as z from "zod/mini";
import { defineActivityKind } from "../../builder_base/config/activity_kind_definition";
import { baseActivityShape } from "../../builder_base/config/activity_schema";
import { httpUrlSchema, nonEmptyTextSchema } from "../../builder_base/config/primitives";
import { AboutActivity } from "../about_activity";
import { AboutModel } from "../models/about_model";

/** The about page entry: the common fields and the publisher's details. */
export const aboutEntrySchema = z.strictObject({
  kind: z.literal("about"),
  ...baseActivityShape,
  publisherName: z.string(),
  developerPageUrl: nonEmptyTextSchema,
  privacyPolicyUrl: httpUrlSchema,
  contactEmail: z.string().check(z.regex(/^[^\s@]+@[^\s@]+$/, { message: "expected an e-mail address" })),
});

/** The "about" kind of a configuration. */
export const aboutKind = defineActivityKind({
  kind: "about",
  schema: aboutEntrySchema,
  create(entry: z.output<typeof aboutEntrySchema>, context) {
    const model = new AboutModel({
      ...context.base,
      publisherName: entry.publisherName,
      developerPageUrl: entry.developerPageUrl,
      privacyPolicyUrl: entry.privacyPolicyUrl,
      contactEmail: entry.contactEmail,
    });
    return new AboutActivity(model, context.dashboardWidgets(model));
  },
});
