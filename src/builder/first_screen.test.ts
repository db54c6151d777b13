/*
 * These tests feed altered copies of Lumora's document through the checker, then compare what
 * `firstScreen` and `shellValues` derive from it with the expected markup, addresses and manifest
 * values. The cases that need a checked document throw when the checker refuses their change, so a
 * refusal cannot pass for an empty result.
 */
import { describe, expect, test } from "vitest";
import { checkLumoraDocument } from "./config/index";
import { lumoraDocument } from "./config/lumora_document";
import type { PictureCandidates } from "../dashboard_activity/widgets/dashboard_elements/picture_candidates";
import { firstScreen, shellValues, type FirstScreen } from "./first_screen";

interface Factory {
  activityRoute: string;
  widgetId: string;
}
/**
 * Lists just the fields the changes below touch. `launchNotice` is optional because strict
 * TypeScript allows `delete` only on optional properties.
 */
interface Doc {
  homeRoute: string;
  launchNotice?: unknown;
  activities: { route: string; kind: string; dashboardWidgetFactories?: Factory[]; dashboardWidgets?: Record<string, Record<string, unknown>> }[];
}

/** The first screen of Lumora's document after `change`. */
function firstScreenAfter(change: (document: Doc) => void, base = "/", candidates: PictureCandidates = {}): FirstScreen {
  // The imported document is one shared object and the changes write into it, so each case works
  // on its own deep copy.
  const document = structuredClone(lumoraDocument) as Doc;
  change(document);
  const checked = checkLumoraDocument(document);
  // Without this throw a refused document would give empty markup, which some cases below expect.
  if (!checked.ok) throw new Error(JSON.stringify(checked.errors.slice(0, 3)));
  return firstScreen(checked.checked, base, candidates);
}

const home = (document: Doc) => document.activities.find((activity) => activity.route === document.homeRoute)!;
/** The definition of the home dashboard's first element. */
const firstElement = (document: Doc) => {
  // A factory holds only a reference: its route names the activity whose `dashboardWidgets` has
  // the definition under `widgetId`. The object returned is the live one, so `Object.assign` on it
  // changes the document.
  const { activityRoute, widgetId } = home(document).dashboardWidgetFactories![0]!;
  return document.activities.find((activity) => activity.route === activityRoute)!.dashboardWidgets![widgetId]!;
};

const BANNER = "/downloaded_assets/dashboardbutton_1643921272_7a6baa3dd1/file_1643765542295.jpg";

describe("the first screen the page draws and loads before its script", () => {
  test("Lumora's home opens with a wide card: its picture, a third of the page's width high, below the app bar", () => {
    const { markup, picture } = firstScreenAfter(() => {});
    expect(picture).toBe(BANNER);
    expect(markup).toContain(`src="${BANNER}"`);
    expect(markup).toContain("top:calc(56px + env(safe-area-inset-top, 0px))");
    // The width is capped at 600px: a 390px wide page gives a 130px high card, and from 600px up
    // it stays at 200px.
    expect(markup).toContain("height:calc(min(100vw, 600px) * 0.3333333333333333)");
    // React puts a preload link ahead of the picture; this fails if the pattern in `firstScreen`
    // no longer strips it.
    expect(markup).not.toContain("<link");
    expect(firstScreenAfter(() => {}, "/app/").markup).toContain(`src="/app${BANNER}"`);
  });

  test("with candidates, the picture offers them in WebP over its JPEG, and the preload makes the same choice", () => {
    // Candidate keys have no leading slash, unlike the address. The width goes between stem and
    // extension, as in `-402w.webp`.
    const stem = BANNER.slice(1).replace(/\.jpg$/, "");
    const candidates = { [BANNER.slice(1)]: [402, 804, 1206] };
    const { markup, picture, pictureSet } = firstScreenAfter(() => {}, "/", candidates);
    const srcset = [402, 804, 1206].map((width) => `/${stem}-${width}w.webp ${width}w`).join(", ");
    expect(picture).toBe(BANNER);
    // On a 390px wide page this size comes to 380px; with one column of three it is 120px.
    expect(pictureSet).toEqual({ srcset, sizes: "calc(min(100vw, 600px) * 1 - 10px)", type: "image/webp" });
    expect(markup).toContain(`<picture><source type="image/webp" srcSet="${srcset}" sizes="calc(min(100vw, 600px) * 1 - 10px)"/><img src="${BANNER}"`);
    // A first card of one column of three is a third of the page wide, less its margins.
    expect(firstScreenAfter((document) => Object.assign(firstElement(document), { crossAxisCellCount: 1 }), "/", candidates).pictureSet?.sizes).toBe(
      "calc(min(100vw, 600px) * 0.3333333333333333 - 10px)",
    );
  });

  test("without candidates the picture is a plain source and the preload names its address", () => {
    const { markup, pictureSet } = firstScreenAfter(() => {});
    expect(markup).not.toContain("<picture");
    expect(pictureSet).toBeUndefined();
  });

  // The last value of a row is a part of the expected address, or undefined when no picture may be
  // named at all. Removing the first element brings another picture forward, so that row checks
  // only the folder.
  test.each<[string, (document: Doc) => void, string | undefined]>([
    ["the first element is a section title", (document) => home(document).dashboardWidgetFactories!.splice(0, 1), "/downloaded_assets/"],
    ["the first card covers one column of three", (document) => Object.assign(firstElement(document), { crossAxisCellCount: 1 }), BANNER],
    [
      "the home screen is no dashboard",
      (document) => (document.homeRoute = document.activities.find((activity) => activity.kind !== "dashboard")!.route),
      undefined,
    ],
  ])("no picture drawn when %s; the first picture still loads early", (_, change, picture) => {
    const screen = firstScreenAfter(change);
    expect(screen.markup).toBe("");
    if (picture === undefined) expect(screen.picture).toBeUndefined();
    else expect(screen.picture).toContain(picture);
  });

  test("nothing for a document the build could not check", () => {
    expect(firstScreen({ title: "raw" }, "/")).toEqual({ markup: "" });
  });
});

test.each<[string, (document: Doc) => void, boolean]>([
  ["Lumora's document, which has a launch notice", () => {}, true],
  ["a document without one", (document) => delete document.launchNotice, false],
])("the shell knows whether %s shows a notice on a first start", (_, change, launchNotice) => {
  const document = structuredClone(lumoraDocument) as Doc;
  change(document);
  const checked = checkLumoraDocument(document);
  if (!checked.ok) throw new Error(JSON.stringify(checked.errors.slice(0, 3)));
  // An undefined result from `shellValues` fails both rows, as it equals neither true nor false.
  expect(shellValues(checked.checked)?.launchNotice).toBe(launchNotice);
});

// Description and categories fall back separately: the last row deletes only the description, so
// the document's two categories remain.
test.each<[string, (document: Doc & Record<string, unknown>) => void, string, string[]]>([
  ["its own description and categories", () => {}, (lumoraDocument as { description: string }).description, ["music", "education"]],
  [
    "none: what the about page says, and music",
    (document) => {
      delete document.description;
      delete document.categories;
    },
    "Lumora · Lumora Studio",
    ["music"],
  ],
  [
    "none and no about page: the title",
    (document) => {
      // The description has to go as well, since it wins over both the about text and the title.
      delete document.description;
      document.activities = document.activities.filter((activity) => activity.kind !== "about");
    },
    "Lumora",
    ["music", "education"],
  ],
])("a document with %s describes the app in the manifest", (_, change, description, categories) => {
  const document = structuredClone(lumoraDocument) as Doc & Record<string, unknown>;
  change(document);
  const checked = checkLumoraDocument(document);
  if (!checked.ok) throw new Error(JSON.stringify(checked.errors.slice(0, 3)));
  // Only these two fields are compared, but the categories must match in full, order included.
  expect(shellValues(checked.checked)).toMatchObject({ description, categories });
});
