import * as z from "zod/mini";
import { baseActivityShape } from "../../builder_base/config/activity_schema";
import type { DashboardElementSchema } from "../../builder_base/config/dashboard_element_kind";
import { assetPathSchema, described } from "../../builder_base/config/primitives";

/** A web view entry: the common fields, the packaged page and the link rule. */
export const webViewEntrySchema = (dashboardWidget: DashboardElementSchema) =>
  z.strictObject({
    kind: described(z.literal("webView"), "A packaged HTML page and the pages it links to."),
    ...baseActivityShape(dashboardWidget),
    initialUrl: described(assetPathSchema, 'The page it opens, packaged with the app: "downloaded_assets/<id>/index.html".'),
    openLinksExternally: described(z.boolean(), "Whether a link to the web opens outside the app (true) or inside the view (false)."),
  });

export type WebViewEntry = z.output<ReturnType<typeof webViewEntrySchema>>;

/** The schema of the "webView" kind, for the checker. */
export const webViewKindSchema = { kind: "webView", schema: webViewEntrySchema } as const;
