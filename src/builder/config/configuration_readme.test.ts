// The configuration README is what an app builder writes a document from: what it says of the schema's
// place, the fonts, the icon fonts, the in-app link scheme and the bounds must be what the engine does.
import { readFileSync } from "node:fs";
import path from "node:path";
import { expect, test } from "vitest";
import { DOCUMENT_BOUNDS } from "../../builder_base/config/document_bounds";
import { ICON_FONT_FILES } from "../../builder_base/theme/icon_fonts";
import { SHIPPED_TEXT_FAMILIES } from "../../builder_base/theme/shipped_fonts";
import { IN_APP_SCHEMES } from "../../web_view_activity/models/link_rules";
import { appFolders } from "../../../scripts/app_folder.mjs";

const root = path.resolve(import.meta.dirname, "../../..");
const readme = readFileSync(path.join(root, "src/builder_base/config/README.md"), "utf8");

// One test runs for each app folder, with the folder's name in place of `%s`.
test.each(appFolders())("the README names the $schema that %s's document gives", (folder) => {
  const document = JSON.parse(readFileSync(path.join(root, folder, "app.json"), "utf8"));
  // Lumora's schema must stand behind its own label; for the other apps the quoted value may
  // appear anywhere in the README.
  if (folder === "apps/lumora") expect(readme).toContain(`Lumora's: \`"${document.$schema}"\``);
  expect(readme).toContain(`"${document.$schema}"`);
});

test("the README names every font family, icon font and spelling of the in-app link scheme the engine has", () => {
  // The weights must stand in the engine's order, joined by a comma and a space: 400 and 700 ask
  // for "weight 400, 700". `[^)]*` keeps the match inside the parenthesis that follows the
  // family's name.
  for (const { family, weights } of SHIPPED_TEXT_FAMILIES) expect(readme).toMatch(new RegExp(`\`"${family}"\` \\([^)]*weight ${weights.join(", ")}`));
  for (const family of Object.keys(ICON_FONT_FILES)) expect(readme).toContain(`"${family}"`);
  // There is no closing backtick in the expected text, so the README may go on with the rest of an
  // address after the scheme.
  for (const scheme of IN_APP_SCHEMES) expect(readme).toContain(`\`${scheme}`);
  for (const value of ["backButton", "drawer", "none"]) expect(readme).toContain(`\`"${value}"\``);
  for (const type of ["adMobInterstitial", "adMobNative", "adMobBanner"]) expect(readme).toContain(`\`"${type}"\``);
});

test("the README's table of bounds holds every bound the checker has", () => {
  // The locale is fixed so that the separators don't depend on the machine: 86400000 becomes
  // "86,400,000".
  const count = (n: number) => n.toLocaleString("en-US");
  // The bounds are listed by name, so one added to DOCUMENT_BOUNDS is tested once it is listed
  // here as well.
  for (const bound of [
    DOCUMENT_BOUNDS.columnCount,
    DOCUMENT_BOUNDS.fontSize,
    DOCUMENT_BOUNDS.appBarExpandedHeight,
    DOCUMENT_BOUNDS.inset,
    DOCUMENT_BOUNDS.interstitialDelay,
    DOCUMENT_BOUNDS.versionCode,
  ]) {
    expect(readme).toContain(`${count(bound.min)} to ${count(bound.max)}`);
  }
  expect(readme).toContain(`at most ${count(DOCUMENT_BOUNDS.mainAxisExtent.max)} px`);
});
