// A font family the app does not ship is drawn in another: a text style falls back to Roboto, an icon
// to no glyph at all. The document is still right, so the build warns and goes on.
import { ICON_FONT_FILES } from "../theme/icon_fonts";
import { FALLBACK_TEXT_FAMILY, SHIPPED_TEXT_FAMILIES } from "../theme/shipped_fonts";
import type { ConfigurationError } from "./checked_document";
import { formatJsonPath } from "./json_path";
import { isRecord } from "./reference_errors";

const quoted = (names: readonly string[]) => names.map((name) => JSON.stringify(name)).join(", ");

/** Warnings for every text style and icon whose font family the app does not ship. */
export function fontWarnings(document: unknown): ConfigurationError[] {
  if (!isRecord(document)) return [];
  const textFamilies = SHIPPED_TEXT_FAMILIES.map((shipped) => shipped.family);
  const iconFamilies = Object.keys(ICON_FONT_FILES);
  const warnings: ConfigurationError[] = [];
  const styles = isRecord(document["textStyles"]) ? document["textStyles"] : {};
  for (const [name, style] of Object.entries(styles)) {
    const family = isRecord(style) ? style["fontFamily"] : undefined;
    if (typeof family !== "string" || textFamilies.includes(family)) continue;
    warnings.push({
      path: formatJsonPath(["textStyles", name, "fontFamily"]),
      message: `the app ships no face of the family ${JSON.stringify(family)}, so the text is drawn in ${FALLBACK_TEXT_FAMILY}; the app ships ${quoted(textFamilies)}`,
    });
  }
  const activities = Array.isArray(document["activities"]) ? document["activities"] : [];
  activities.forEach((activity, index) => {
    const icon = isRecord(activity) && isRecord(activity["icon"]) ? activity["icon"] : undefined;
    const family = icon?.["fontFamily"];
    if (typeof family !== "string" || iconFamilies.includes(family)) return;
    warnings.push({
      path: formatJsonPath(["activities", index, "icon", "fontFamily"]),
      message: `the app ships no icon font ${JSON.stringify(family)}, so the icon shows no glyph; the app ships ${quoted(iconFamilies)}`,
    });
  });
  return warnings;
}
