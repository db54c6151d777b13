/*
 * Turns a checked "about" entry of the configuration into a running activity.
 */
import { defineActivityKind } from "../../builder_base/config/activity_kind_definition";
import { AboutActivity } from "../about_activity";
import { AboutModel } from "../models/about_model";
import type { AboutEntry } from "./about_kind_schema";

/** The "about" kind of a configuration. */
export const aboutKind = defineActivityKind({
  kind: "about",
  create(entry: AboutEntry, context) {
    // The model has to exist first, since both the dashboard widgets and the activity are made
    // from it. The entry's four publisher fields are laid over the shared base fields.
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
