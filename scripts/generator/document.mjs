// What the sample apps' documents share: dashboards laid out from a plan (cards, dashboard buttons, section
// titles, keyed as the builder keys them), the document's element of each, the fields every activity entry
// carries, and writing the document beside its JSON Schema.
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";

/**
 * Planners of dashboard elements over `ids` (an id source) and `image(folder)` (a new picture's path):
 * `card` puts an activity's card on a place (a dashboard's or carousel's id), `button` gives a dashboard
 * its own card by which another opens it, `title` adds a section title across a dashboard's columns,
 * standing where `titleAlign` says (the document's default, "left", when left out). Each answers the
 * reference to the element.
 */
export function dashboardPlanner({ ids, image, titleAlign }) {
  const folderOf = (route) => route.replace(/^\//, "");
  return {
    card(activity, placeId, { span = 1, label, picture } = {}) {
      const key = `/${placeId}`;
      activity.cards.push({ key, type: "activityCard", span, image: picture ?? image(folderOf(activity.route)), title: activity.title, label });
      return { activityRoute: activity.route, widgetId: key };
    },
    button(target, { span = 1, label } = {}) {
      const id = ids.elementId("dashboardbutton");
      target.widgets[id] = { type: "activityCard", span, image: image(id), title: target.title, label };
      return { activityRoute: target.route, widgetId: id };
    },
    title(place, text) {
      const id = ids.elementId("titlelistgroup");
      place.widgets[id] = { type: "sectionTitle", title: text, span: place.columns, align: titleAlign };
      return { activityRoute: place.route, widgetId: id };
    },
  };
}

/** The document's element of a planned card or widget: picture cards, section titles, carousels, native-ad cards. */
function element(w) {
  switch (w.type) {
    case "activityCard":
      return { kind: "activityCard", image: w.image, title: w.title, style: "pictureCard", crossAxisCellCount: w.span, mainAxisCellCount: 1 };
    case "sectionTitle":
      return {
        kind: "sectionTitle",
        title: w.title,
        textStyle: "sectionTitle",
        padding: { left: 16, top: 18, right: 16, bottom: 4 },
        tile: { crossAxisCellCount: w.span, fit: true },
        ...(w.align ? { textAlign: w.align } : {}),
      };
    case "carousel":
      return { kind: "carousel", items: w.items };
    case "nativeAdCard":
      return { kind: "nativeAdCard", style: "nativeAdCard" };
    default:
      throw new Error(`unknown element type ${w.type}`);
  }
}

function widgetsOf(a) {
  const out = {};
  for (const c of a.cards) out[c.key] = element(c);
  for (const [id, w] of Object.entries(a.widgets ?? {})) out[id] = element(w);
  return out;
}

/** The fields every activity entry carries; `icon` is its glyph in the drawer. */
export function activityFields(a, icon) {
  return {
    route: a.route,
    icon,
    title: a.title,
    searchType: a.searchType,
    tags: a.tags,
    appBarLeadingType: a.appBarLeadingType,
    appBarActions: [],
    theme: "activity",
    ...(a.backgroundImage ? { backgroundImage: a.backgroundImage } : {}),
    interstitialAdsEnabled: a.interstitialAdsEnabled,
    bannerAdTypes: a.bannerAdTypes,
    interstitialAdTypes: a.interstitialAdTypes,
    ...(a.nativeAdTypes ? { nativeAdSettings: { nativeAdTypes: a.nativeAdTypes } } : {}),
    dashboardWidgets: widgetsOf(a),
  };
}

/** Writes `configOf(plan, { schema })`, formatted, to `file`, naming the JSON Schema `schemaFile` relative to it. */
export async function writeDocument(file, schemaFile, configOf, plan) {
  await mkdir(path.dirname(file), { recursive: true });
  const schema = path.relative(path.dirname(file), schemaFile).split(path.sep).join("/");
  await writeFile(file, `${JSON.stringify(configOf(plan, { schema }), null, 2)}\n`);
}
