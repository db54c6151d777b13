/*
 * Compares two ways to a configuration: checking the document, carrying the result through JSON
 * and building from it, or loading the raw document directly. The check runs once while the tests
 * are collected, and the tests share its JSON copy, `shipped`; edits go on spread copies, so no
 * test changes what another reads. `digest` flattens a built configuration to plain data, which
 * lets two separate builds be compared by value. The remaining tests edit one part of a document
 * and hold the refusal to its exact path or message.
 */
import { describe, expect, test, vi } from "vitest";
import { isCheckedDocument, type LoadConfigurationResult } from "../../builder_base/config/checked_document";
import type { Configuration } from "../../builder_base/config/configuration";
import { checkLumoraDocument, loadLumoraConfiguration } from "./index";
import { lumoraDocument } from "./lumora_document";
import { checkedDocumentFaults } from "../../builder_base/config/checked_document_faults";
import { formatJsonPath } from "../../builder_base/config/json_path";
import { lumoraConfigurationFromChecked, lumoraKindBuilders } from "./lumora_kinds";

// Screens are not under test: an activity keeps what it was built from.
vi.mock("../../dashboard_activity/dashboard_activity", () => ({ DashboardActivity: recordingActivity() }));
vi.mock("../../audio_player_activity/audio_player_activity", () => ({ AudioPlayerActivity: recordingActivity() }));
vi.mock("../../web_view_activity/web_view_activity", () => ({ WebViewActivity: recordingActivity() }));
vi.mock("../../about_activity/about_activity", () => ({ AboutActivity: recordingActivity() }));
/**
 * Has to be a function declaration: vitest moves the `vi.mock` calls above the imports, so a
 * factory can run before a `const` of this module has its value. The two parameter properties
 * become own fields of the instance, which is what lets `digest` see them.
 */
function recordingActivity() {
  return class {
    constructor(
      readonly model: unknown,
      readonly dashboardWidgets: ReadonlyMap<string, unknown>,
    ) {}
  };
}

const ORIGIN = "http://127.0.0.1:4174";

/** Every value reachable from the configuration's activities, themes and drawer, as plain data. */
function digest(result: LoadConfigurationResult): unknown {
  if (!result.ok) throw new Error(JSON.stringify(result.errors.slice(0, 5)));
  const configuration: Configuration = result.configuration;
  // Shared by the whole walk and never cleared, so an object met a second time becomes "(seen)"
  // even when there is no cycle. Both configurations are walked in the same order, so equal ones
  // get the mark in the same places.
  const seen = new WeakSet<object>();
  const plain = (value: unknown, depth: number): unknown => {
    // Two builds make separate closures, which would never compare equal; only the presence of a
    // function counts.
    if (typeof value === "function") return "(function)";
    if (value === null || typeof value !== "object") return value;
    if (seen.has(value) || depth > 12) return "(seen)";
    seen.add(value);
    // A Map is written as a list of pairs because JSON.stringify, used on the digest below, would
    // turn it into `{}`. The order of its keys thereby becomes part of the comparison.
    if (value instanceof Map) return [...value].map(([k, v]) => [k, plain(v, depth + 1)]);
    if (Array.isArray(value)) return value.map((v) => plain(v, depth + 1));
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v, depth + 1)]));
  };
  return plain(
    {
      activities: configuration.activityList,
      theme: configuration.globalTheme.palette,
      drawer: configuration.appDrawer,
      scheme: configuration.globalColorScheme,
    },
    0,
  );
}

describe("the document as the build ships it", () => {
  const check = checkLumoraDocument(lumoraDocument);
  // The trip through JSON drops whatever JSON can't hold, such as functions and undefined fields.
  // A failed check gives null here, so the failure is reported by a test instead of stopping the
  // collection.
  const shipped: unknown = JSON.parse(JSON.stringify(check.ok ? check.checked : null));

  test("is recognised after a trip through JSON, and the raw document is not", () => {
    expect(check.ok).toBe(true);
    expect(isCheckedDocument(shipped)).toBe(true);
    expect(isCheckedDocument(lumoraDocument)).toBe(false);
    // The content host is still open at this point: the checked document keeps `{content}`, and
    // the origin is filled in only when the configuration is built.
    expect(JSON.stringify(shipped)).toContain('"{content}/');
    expect(JSON.stringify(shipped)).not.toContain(".invalid");
  });

  test("builds the same configuration as checking the document at start-up, with the page's content origin", () => {
    if (!isCheckedDocument(shipped)) throw new Error("not a checked document");
    const fromChecked = digest(lumoraConfigurationFromChecked(shipped, ORIGIN));
    expect(fromChecked).toEqual(digest(loadLumoraConfiguration(lumoraDocument, ORIGIN)));
    expect(JSON.stringify(fromChecked)).toContain(`"${ORIGIN}/`);
    // Two nearly empty digests would be equal as well; the minimum length shows that the walk
    // reached real content.
    expect(JSON.stringify(fromChecked).length).toBeGreaterThan(50_000);
  });

  test.each<[string, { origin?: string; kind?: string }, string]>([
    ["a content origin with a path", { origin: "http://127.0.0.1:4174/x" }, "(content origin)"],
    ["a kind this engine does not build", { kind: "ecommerce" }, "activities[0].kind"],
  ])("refuses %s, naming where", (_name, fault, path) => {
    if (!isCheckedDocument(shipped)) throw new Error("not a checked document");
    // Only the first activity is replaced, on a copy, which is why the expected path has index 0.
    // Without a `kind` in the row the activities stay as shipped and the origin is the fault.
    const activities = fault.kind ? [{ ...shipped.activities[0]!, kind: fault.kind }, ...shipped.activities.slice(1)] : shipped.activities;
    const result = lumoraConfigurationFromChecked({ ...shipped, activities }, fault.origin ?? ORIGIN);
    // An accepted document gives an empty list, which can't equal `[path]`, so acceptance fails
    // the test too, and so does a second error.
    expect(result.ok ? [] : result.errors.map((e) => e.path)).toEqual([path]);
  });

  test("an element of a kind this engine does not build fails its activity's build, and the faults name its kind", () => {
    if (!isCheckedDocument(shipped)) throw new Error("not a checked document");
    const index = shipped.activities.findIndex((activity) => Object.keys(activity.dashboardWidgets).length > 0);
    const [id] = Object.keys(shipped.activities[index]!.dashboardWidgets);
    const activities = shipped.activities.map((activity, i) =>
      i === index ? { ...activity, dashboardWidgets: { ...activity.dashboardWidgets, [id!]: { kind: "banner" } } } : activity,
    );
    const edited = { ...shipped, activities };
    const result = lumoraConfigurationFromChecked(edited, ORIGIN);
    // The load itself must succeed: with `result.ok` false the expression would return false and
    // nothing would be thrown. The error has to come from reading `activityList`, where the
    // elements are built.
    expect(() => result.ok && result.configuration.activityList).toThrow('no dashboard element of kind "banner"');
    expect(checkedDocumentFaults(edited, lumoraKindBuilders)).toEqual([
      {
        path: formatJsonPath(["activities", index, "dashboardWidgets", id!, "kind"]),
        message: 'this engine builds no dashboard element of kind "banner"',
      },
    ]);
  });

  test("a document that does not fit is refused by the build with the faults the page would show", () => {
    const broken = { ...(lumoraDocument as Record<string, unknown>), homeRoute: "/nowhere", colorSchemes: "none" };
    const atBuild = checkLumoraDocument(broken);
    const atStart = loadLumoraConfiguration(broken, ORIGIN);
    // Needed because two accepted results would compare as two empty lists and pass the next line.
    expect(atBuild.ok).toBe(false);
    expect(atBuild.ok ? [] : atBuild.errors).toEqual(atStart.ok ? [] : atStart.errors);
  });
});
