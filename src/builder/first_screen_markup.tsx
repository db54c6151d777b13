// Build side: the first screen's picture as HTML, for the page to paint before its script has run.
import { renderToStaticMarkup } from "react-dom/server";
import { isCheckedDocument } from "../builder_base/config/checked_document";
import { FirstScreenPicture } from "../dashboard_activity/first_screen_picture";
import { assetUrl, folderUrl } from "../platform/asset_bundle/asset_bundle";
import { lumoraConfigurationFromChecked } from "./config/lumora_kinds";

// Any origin serves: only the path of a packaged picture goes into the page.
const SOME_ORIGIN = "http://localhost/";

/** The markup of the home dashboard's first picture for a checked document, or "" when there is none to draw. */
export function firstScreenMarkup(checked: unknown, base: string): string {
  if (!isCheckedDocument(checked)) return "";
  const loaded = lumoraConfigurationFromChecked(checked, SOME_ORIGIN);
  if (!loaded.ok) return "";
  const pictureUrl = (path: string) => new URL(assetUrl(folderUrl(base, SOME_ORIGIN), path)).pathname;
  try {
    const markup = renderToStaticMarkup(<FirstScreenPicture appModel={loaded.configuration.createAppModel()} pictureUrl={pictureUrl} />);
    // React adds a preload of the picture ahead of it; the page's head already has one.
    return markup.replace(/^(<link [^>]*>)+/, "");
  } catch {
    // A picture that is no packaged asset (its address would throw) is left to the app.
    return "";
  }
}
