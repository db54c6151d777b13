import * as z from "zod/mini";
import { defineActivityKind } from "../../builder_base/config/activity_kind_definition";
import { baseActivityShape } from "../../builder_base/config/activity_schema";
import { assetPathSchema } from "../../builder_base/config/primitives";
import { WebViewModel } from "../models/web_view_model";
import { WebViewActivity } from "../web_view_activity";

/** A web view entry: the common fields, the packaged page and the link rule. */
export const webViewEntrySchema = z.strictObject({
  kind: z.literal("webView"),
  ...baseActivityShape,
  initialUrl: assetPathSchema,
  openLinksExternally: z.boolean(),
});

/** The "webView" kind of a configuration. */
export const webViewKind = defineActivityKind({
  kind: "webView",
  schema: webViewEntrySchema,
  create(entry: z.output<typeof webViewEntrySchema>, context) {
    const model = new WebViewModel({
      ...context.base,
      initialUrl: entry.initialUrl,
      openLinksExternally: entry.openLinksExternally,
    });
    return new WebViewActivity(model, context.dashboardWidgets(model));
  },
});
