import * as z from "zod/mini";
import { baseActivityShape } from "../../builder_base/config/activity_schema";
import { assetPathSchema } from "../../builder_base/config/primitives";

/** A web view entry: the common fields, the packaged page and the link rule. */
export const webViewEntrySchema = z.strictObject({
  kind: z.literal("webView"),
  ...baseActivityShape,
  initialUrl: assetPathSchema,
  openLinksExternally: z.boolean(),
});

export type WebViewEntry = z.output<typeof webViewEntrySchema>;

/** The schema of the "webView" kind, for the checker. */
export const webViewKindSchema = { kind: "webView", schema: webViewEntrySchema } as const;
