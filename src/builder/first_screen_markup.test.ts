/*
 * Checks the HTML that firstScreenMarkup gives for Lumora's document, as it stands and after a
 * change. Each change works on a copy that must pass the document check before its markup is made,
 * and an empty string means the page draws nothing early.
 */
import { describe, expect, test } from "vitest";
import { checkLumoraDocument } from "./config/index";
import { lumoraDocument } from "./config/lumora_document";
import { firstScreenMarkup } from "./first_screen_markup";

interface Factory {
  activityRoute: string;
  widgetId: string;
}
interface Doc {
  homeRoute: string;
  activities: { route: string; kind: string; dashboardWidgetFactories?: Factory[]; dashboardWidgets?: Record<string, Record<string, unknown>> }[];
}

/** The markup for Lumora's document after `change`. */
function markupAfter(change: (document: Doc) => void, base = "/"): string {
  // Copied for each call, so one test may ask for markup twice, with different bases, and start
  // from the same document both times.
  const document = structuredClone(lumoraDocument) as Doc;
  change(document);
  const checked = checkLumoraDocument(document);
  if (!checked.ok) throw new Error(JSON.stringify(checked.errors.slice(0, 3)));
  return firstScreenMarkup(checked.checked, base);
}

const home = (document: Doc) => document.activities.find((activity) => activity.route === document.homeRoute)!;
/** The definition of the home dashboard's first element. */
const firstElement = (document: Doc) => {
  // Follows the home dashboard's first reference to the dashboard that defines the element; the
  // home dashboard itself carries no card settings to change.
  const { activityRoute, widgetId } = home(document).dashboardWidgetFactories![0]!;
  return document.activities.find((activity) => activity.route === activityRoute)!.dashboardWidgets![widgetId]!;
};

describe("the first screen's picture drawn by the page", () => {
  test("Lumora's home opens with a wide card: its picture, a third of the page's width high, below the app bar", () => {
    const markup = markupAfter(() => {});
    expect(markup).toContain('src="/downloaded_assets/dashboardbutton_1643921272_7a6baa3dd1/file_1643765542295.jpg"');
    expect(markup).toContain("top:calc(56px + env(safe-area-inset-top, 0px))");
    expect(markup).toContain("height:calc(100vw * 0.3333333333333333)");
    // The preload link that React writes ahead of the picture must be gone, as the page's head
    // already has one.
    expect(markup).not.toContain("<link");
    expect(markupAfter(() => {}, "/app/")).toContain('src="/app/downloaded_assets/');
  });

  // The rows vary what comes first, how wide it is and whether home is a dashboard at all; each
  // alone is enough to leave the page without an early picture.
  test.each<[string, (document: Doc) => void]>([
    ["the first element is a section title", (document) => home(document).dashboardWidgetFactories!.splice(0, 1)],
    ["the first card covers one column of three", (document) => Object.assign(firstElement(document), { crossAxisCellCount: 1 })],
    ["the home screen is no dashboard", (document) => (document.homeRoute = document.activities.find((activity) => activity.kind !== "dashboard")!.route)],
  ])("nothing when %s", (_, change) => {
    expect(markupAfter(change)).toBe("");
  });

  // The argument is typed unknown, so a raw document compiles here and is turned away only at run
  // time.
  test("nothing for a document the build could not check", () => {
    expect(firstScreenMarkup({ title: "raw" }, "/")).toBe("");
  });
});
