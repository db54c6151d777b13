/*
 * Turns a web view entry of the configuration into an activity. The model is built first, because
 * the activity and its dashboard widgets must share that one instance.
 */
import { defineActivityKind } from "../../builder_base/config/activity_kind_definition";
import { WebViewModel } from "../models/web_view_model";
import { WebViewActivity } from "../web_view_activity";
import type { WebViewEntry } from "./web_view_kind_schema";

/** The "webView" kind of a configuration. */
export const webViewKind = defineActivityKind({
  kind: "webView",
  create(entry: WebViewEntry, context) {
    const model = new WebViewModel({
      ...context.base,
      initialUrl: entry.initialUrl,
      openLinksExternally: entry.openLinksExternally,
    });
    return new WebViewActivity(model, context.dashboardWidgets(model));
  },
});
