/*
 * Runs the start-up read of the configuration against a fake fetch, so each test picks the status
 * and body that arrive. The raw document takes the path that loads the checker, while `shipped`,
 * checked beforehand, takes the direct one. `read` performs the read, and `outcome` then acts as
 * the page would: it builds the configuration, creates the AppModel, and asks for the faults if
 * either throws.
 */
import { describe, expect, test } from "vitest";
import type { CheckedDocument } from "../../builder_base/config/checked_document";
import { unwiredAdUnitFactories, type AdUnitFactories, type AdUnitSettings } from "../../builder_base/models/ads/ads_init";
import { checkLumoraDocument } from "./index";
import { lumoraDocument } from "./lumora_document";
import { readAppConfiguration, type ReadConfiguration } from "./read_app_configuration";

const ORIGIN = "http://127.0.0.1:4174";
/**
 * Compared with the shipped homeRoute in the intact-document test, so a new home dashboard has to
 * be entered here too.
 */
const HOME = "/dashboard_1643765267_efed582f94";
/** The home dashboard's first element comes from this dashboard; the drawer does not list it. */
const REFERENCED = "/dashboard_1643904540_b985fb33bf";
/** A drawer tile's route. */
const DRAWER_TILE = "/htmlarchive_1643769180_2c8ae62fa0";

/**
 * The JSON round trip leaves what a fetched file would hold: plain data, without undefined members
 * or shared objects. The value is shared by several tests, so they edit it by spreading into a
 * copy. A document that fails the check stops the whole file at load.
 */
const shipped = (() => {
  const check = checkLumoraDocument(lumoraDocument);
  if (!check.ok) throw new Error("Lumora's document does not fit");
  return JSON.parse(JSON.stringify(check.checked)) as CheckedDocument;
})();

/**
 * Makes a new Response on every call, because a body can be read only once.
 */
const answering =
  (status: number, body: string): typeof fetch =>
  async () =>
    new Response(body, { status });
const read = (fetchImpl: typeof fetch, adUnits: AdUnitFactories = unwiredAdUnitFactories) => readAppConfiguration(ORIGIN, adUnits, fetchImpl);

/** The configuration's AppModel, or what the page would show instead. */
async function outcome({ configuration, faultsOf }: ReadConfiguration): Promise<{ ok: true } | { ok: false; unreadable: boolean; errors: string[] }> {
  // Both steps belong inside the try: a checked document is not checked again, so an edited one
  // may fail while the configuration is built or only when the AppModel is created.
  try {
    const result = configuration();
    // Only the reader's failed-fetch result has the `unreadable` member, so testing for its
    // presence separates a read worth repeating from a document that does not fit.
    if (!result.ok) return { ok: false, unreadable: "unreadable" in result, errors: result.errors.map((e) => `${e.path}: ${e.message}`) };
    result.configuration.createAppModel();
    return { ok: true };
  } catch (error) {
    return { ok: false, unreadable: false, errors: (await faultsOf(error)).map((e) => `${e.path}: ${e.message}`) };
  }
}

// Cut inside a text, in the document's last third.
const cutShort = JSON.stringify(lumoraDocument, null, 2).slice(0, 47_722);

describe("reading the configuration at start", () => {
  test.each<[string, typeof fetch, RegExp]>([
    ["a 404", answering(404, "Not found"), /: the server answered HTTP 404/],
    ["a network failure", async () => Promise.reject(new TypeError("Failed to fetch")), /: no answer from the network \(Failed to fetch\)/],
  ])("%s could not be read, and says so", async (_, fetchImpl, message) => {
    const result = await outcome(await read(fetchImpl));
    expect(result).toMatchObject({ ok: false, unreadable: true });
    // Expects exactly one error. Its path is empty, so the text starts with ": " and the
    // document's address, and the patterns match the reason after that.
    expect(result.ok ? [] : result.errors).toEqual([expect.stringMatching(message)]);
  });

  // The reported column is where the unclosed text opens, not where the input ends: two spaces,
  // "title" in quotes at 3 to 9, the colon at 10, a space, and the quote at 12. The oversized
  // document is valid JSON and is refused for its length alone.
  test.each<[string, string, string]>([
    ["truncated JSON names its line and column", '{\n  "title": "Lum', "not valid JSON at line 2, column 12: a text whose closing double quote is missing"],
    ["Lumora's document cut short", cutShort, `not valid JSON at line ${cutShort.split("\n").length}, column `],
    ["a document past the size limit", JSON.stringify({ ...(lumoraDocument as object), title: "t".repeat(2_000_000) }), "the document is"],
  ])("%s does not fit", async (_, body, message) => {
    const result = await outcome(await read(answering(200, body)));
    expect(result).toMatchObject({ ok: false, unreadable: false });
    expect(result.ok ? "" : result.errors.join("\n")).toContain(message);
  });

  test("a valid document the build did not check loads the checker and starts", async () => {
    expect(await outcome(await read(answering(200, JSON.stringify(lumoraDocument))))).toEqual({ ok: true });
  });

  test("an unchecked document that does not fit names its faults", async () => {
    const result = await outcome(await read(answering(200, JSON.stringify({ ...(lumoraDocument as object), homeRoute: "/nowhere" }))));
    // The whole result is compared, so the one wrong route must not bring further faults with it.
    expect(result).toEqual({ ok: false, unreadable: false, errors: ['homeRoute: no activity has the route "/nowhere"'] });
  });

  // The index in `appDrawer.items[2]` is the tile's position among all drawer items, counted from
  // 0; reordering the drawer means changing it.
  test.each<[string, (checked: CheckedDocument) => CheckedDocument, string[]]>([
    [
      "a route removed from a checked copy",
      (checked) => ({ ...checked, activities: checked.activities.filter((activity) => activity.route !== DRAWER_TILE) }),
      [`appDrawer.items[2].route: no activity has the route "${DRAWER_TILE}"`],
    ],
    [
      "homeRoute pointed nowhere in a checked copy",
      (checked) => ({ ...checked, document: { ...checked.document, homeRoute: "/nowhere" } }),
      ['homeRoute: no activity has the route "/nowhere"'],
    ],
  ])("%s is named when building or drawing it fails", async (_, edit, expected) => {
    const edited = edit(shipped);
    const read_ = await read(answering(200, JSON.stringify(edited)));
    // Where building does not throw, drawing would (the navigator, a dashboard); the faults are the same.
    const result = await outcome(read_);
    const errors = result.ok ? (await read_.faultsOf(new Error("drawing failed"))).map((e) => `${e.path}: ${e.message}`) : result.errors;
    // Other references to the same missing route may be named as well, so only the expected ones
    // are required.
    expect(errors).toEqual(expect.arrayContaining(expected));
  });

  test("an element's source removed from a checked copy is named at the reference", async () => {
    const edited = { ...shipped, activities: shipped.activities.filter((activity) => activity.route !== REFERENCED) };
    const { faultsOf } = await read(answering(200, JSON.stringify(edited)));
    const faults = await faultsOf(new Error("drawing failed"));
    // The activity's index is left open because it depends on the document's order, while the
    // factory index is fixed at 0, the home dashboard's first element.
    expect(faults).toContainEqual({
      path: expect.stringMatching(/^activities\[\d+\]\.dashboardWidgetFactories\[0\]\.activityRoute$/),
      message: `no activity has the route "${REFERENCED}"`,
    });
  });

  test("an intact checked document has no faults to name", async () => {
    const read_ = await read(answering(200, JSON.stringify(shipped)));
    expect(await outcome(read_)).toEqual({ ok: true });
    expect(await read_.faultsOf(new Error("drawing failed"))).toEqual([]);
    expect(HOME).toBe(shipped.document.homeRoute);
  });

  test.each([
    ["a checked", () => shipped],
    ["an unchecked", () => lumoraDocument],
  ])("%s document's ad records come from the factories handed in", async (_, document) => {
    const made = new Set<unknown>();
    // Wraps a factory so that each record it returns is remembered by identity; a copy, or a
    // record made elsewhere, would not be found in `made`.
    const making =
      <T>(make: (unit: AdUnitSettings) => T) =>
      (unit: AdUnitSettings): T => {
        const record = make(unit);
        made.add(record);
        return record;
      };
    const adUnits: AdUnitFactories = {
      interstitial: making(unwiredAdUnitFactories.interstitial),
      native: making(unwiredAdUnitFactories.native),
      banner: making(unwiredAdUnitFactories.banner),
      rewarded: making(unwiredAdUnitFactories.rewarded),
    };
    const { configuration } = await read(answering(200, JSON.stringify(document())), adUnits);
    const result = configuration();
    if (!result.ok) throw new Error(JSON.stringify(result.errors));
    const appModel = result.configuration.createAppModel();
    const records = [...appModel.interstitialAds, ...appModel.nativeAds];
    // Guards the next check, which an AppModel without ad records would pass trivially.
    expect(records.length).toBeGreaterThan(0);
    expect(records.filter((record) => !made.has(record))).toEqual([]);
  });
});
