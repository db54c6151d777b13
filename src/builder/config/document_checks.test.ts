// What the checker holds beyond a field's type: the numbers that size a screen, the addresses a tap
// opens, the files the app must ship, and messages in the document's own words.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, test } from "vitest";
import { appFiles, appFolders, engineFiles } from "../../../scripts/app_folder.mjs";
import { checkLumoraDocument } from "./index";
import { lumoraDocument } from "./lumora_document";

/**
 * Loosely typed on purpose, since the edits write values of the wrong type and fields that don't
 * exist.
 */
type Doc = Record<string, any>;
/**
 * HOME and ABOUT are positions in the document's `activities`. When an activity is added or
 * removed before them they must move along, or the edits land on another activity and the expected
 * paths no longer fit.
 */
const HOME = 55;
const ABOUT = 68;
/**
 * Both ids are keys of `dashboardWidgets` in the HOME activity; they are used for the edit and
 * again inside the expected path.
 */
const LINK_CARD = "linkcard_1643951827_f1f9555fa6";
const SECTION_TITLE = "titlelistgroup_1643922313_222b741bd3";

/**
 * `lumoraDocument` is shared by all tests of the module, so each edit works on a deep clone and
 * can't leak into the next row.
 */
const edited = (edit: (d: Doc) => void) => {
  const document = structuredClone(lumoraDocument) as Doc;
  edit(document);
  return document;
};
/**
 * Joins path and message into one text, so a row can state the whole fault. Only the file tests at
 * the end pass `packagedFiles`; the other tests leave it undefined and expect no fault about
 * files.
 */
const faultsOf = (document: unknown, packagedFiles?: readonly string[]) => {
  const result = checkLumoraDocument(document, { packagedFiles });
  return result.ok ? [] : result.errors.map((error) => `${error.path}: ${error.message}`);
};

describe("a number that sizes a screen, a list or a wait is held to what a phone shows", () => {
  // Each row holds a name, an edit and the one fault it must cause. The values lie just outside a
  // bound (13 columns where 12 is the most), far outside it, or between whole numbers (2.5).
  test.each<[string, (d: Doc) => void, string]>([
    [
      "a billion columns",
      (d) => (d.activities[HOME].columnCount = 1_000_000_000),
      `activities[${HOME}].columnCount: expected a whole number of columns from 1 to 12, found the number 1000000000`,
    ],
    [
      "half a column",
      (d) => (d.activities[HOME].columnCount = 2.5),
      `activities[${HOME}].columnCount: expected a whole number of columns from 1 to 12, found the number 2.5`,
    ],
    [
      "a tile wider than any grid",
      (d) => (d.activities[HOME].dashboardWidgets[SECTION_TITLE].tile.crossAxisCellCount = 13),
      `activities[${HOME}].dashboardWidgets.${SECTION_TITLE}.tile.crossAxisCellCount: expected a whole number of columns from 1 to 12, found the number 13`,
    ],
    [
      "a card a thousand cells tall",
      (d) => (d.activities[HOME].dashboardWidgets[LINK_CARD].mainAxisCellCount = 1000),
      `activities[${HOME}].dashboardWidgets.${LINK_CARD}.mainAxisCellCount: expected a whole number of cells from 1 to 12, found the number 1000`,
    ],
    [
      "a text of 500 px",
      (d) => (d.textStyles.cardTitle.fontSize = 500),
      "textStyles.cardTitle.fontSize: expected a number from 6 to 96 px, found the number 500",
    ],
    [
      "a margin of -3 px",
      (d) => (d.cardStyles.dashboardCard.margin = { left: -3 }),
      "cardStyles.dashboardCard.margin.left: expected a number from 0 to 240 px, found the number -3",
    ],
    [
      "an app bar a screen tall",
      (d) => (d.activities[HOME].appBarExpandedHeight = 900),
      `activities[${HOME}].appBarExpandedHeight: expected a number from 56 to 400 px, found the number 900`,
    ],
    [
      "a year between interstitials",
      (d) => (d.interstitialDelay = 31_536_000_000),
      "interstitialDelay: expected a whole number of milliseconds from 0 to 86,400,000, found the number 31536000000",
    ],
    [
      "a rating prompt after ten years",
      (d) => (d.rateAppConfig.minDays = 3650),
      "rateAppConfig.minDays: expected a whole number of days from 0 to 365, found the number 3650",
    ],
  ])("%s is refused with its path and bound", (_, edit, fault) => {
    // The whole list is compared, so a single wrong value must not bring follow-on errors with it.
    expect(faultsOf(edited(edit))).toEqual([fault]);
  });
});

// Three rules apply, by what the field is for: a developer page takes web addresses only, a store
// identifier is a package name and no address, and a link card may also open mail, phone and store
// addresses.
describe("an address is checked as what it is", () => {
  const web = 'expected an absolute http(s) address such as "https://example.com/page" (or "{content}/…" for the demo content host)';
  const storeId = 'expected a package name such as "com.example.app": words of letters, digits and "_" joined by dots';
  const launchable = "expected an absolute address of the web (http, https), mail (mailto:), a phone (tel:, sms:) or the store (market:, intent:)";
  // "//evil.example" has a host but no scheme, so it isn't absolute and is refused like the
  // `javascript:` and `data:` addresses. In the store identifier it fails for another reason:
  // slashes don't belong in a package name.
  test.each<[string, (d: Doc) => void, string]>([
    ["a developer page of javascript:", (d) => (d.activities[ABOUT].developerPageUrl = "javascript:alert(1)"), `activities[${ABOUT}].developerPageUrl: ${web}`],
    ["a developer page of data:", (d) => (d.activities[ABOUT].developerPageUrl = "data:text/html,hi"), `activities[${ABOUT}].developerPageUrl: ${web}`],
    ["a developer page without a scheme", (d) => (d.activities[ABOUT].developerPageUrl = "//evil.example"), `activities[${ABOUT}].developerPageUrl: ${web}`],
    ["a store identifier that is an address", (d) => (d.rateAppConfig.storeIdentifier = "//evil.example"), `rateAppConfig.storeIdentifier: ${storeId}`],
    ["a store identifier of file:", (d) => (d.rateAppConfig.storeIdentifier = "file:///etc/passwd"), `rateAppConfig.storeIdentifier: ${storeId}`],
    [
      "a link card to javascript:",
      (d) => (d.activities[HOME].dashboardWidgets[LINK_CARD].url = "javascript:alert(1)"),
      `activities[${HOME}].dashboardWidgets.${LINK_CARD}.url: ${launchable}`,
    ],
  ])("%s is refused with its path", (_, edit, fault) => {
    expect(faultsOf(edited(edit))).toEqual([fault]);
  });

  // The other half of the rule for link cards: these addresses go into the same field that refuses
  // `javascript:` above, and must leave the document without any fault.
  test.each(["mailto:team@lumora.example", "tel:+6221555", "market://details?id=id.lumora.audio", "https://lumora.example/"])(
    "a link card may open %s",
    (url) => {
      expect(faultsOf(edited((d) => (d.activities[HOME].dashboardWidgets[LINK_CARD].url = url)))).toEqual([]);
    },
  );
});

describe("every message says what was expected, in the document's words", () => {
  // The rows cover a value of the wrong type, a missing field, an unknown field and a value
  // outside a fixed choice. A hint is expected only when the name is close to a real one:
  // `fontSzie` suggests `fontSize`, while `size` gets just the list of fields. The two spellings
  // in the code point message mean the same number, as hexadecimal F001 is 61441.
  test.each<[string, (d: Doc) => void, string]>([
    ["a number for a text", (d) => (d.title = 5), "title: expected a text, found the number 5"],
    ["a missing text", (d) => delete d.versionName, "versionName: missing field; expected a text"],
    ["a text for a flag", (d) => (d.adReporterModel.enabled = "yes"), 'adReporterModel.enabled: expected true or false, found the text "yes"'],
    ["an object for a list", (d) => (d.activities[0].tags = {}), "activities[0].tags: expected a list [ … ], found an object"],
    [
      "a text for a margin",
      (d) => (d.cardStyles.dashboardCard.margin = "5px"),
      'cardStyles.dashboardCard.margin: expected a size in px for all four sides, or an object { left, top, right, bottom } of sizes, found the text "5px"',
    ],
    [
      "a flag for an icon's code point",
      (d) => (d.activities[0].icon.codePoint = true),
      'activities[0].icon.codePoint: expected a code point: a whole number such as 61441, or a text such as "U+F001", found true',
    ],
    [
      "a misspelt field",
      (d) => (d.textStyles.cardTitle.fontSzie = 18),
      'textStyles.cardTitle.fontSzie: unknown field; did you mean "fontSize"? the fields here are "fontFamily", "fontSize", "fontWeight", "color"',
    ],
    [
      "a field of no kind",
      (d) => (d.activities[0].icon.size = 20),
      'activities[0].icon.size: unknown field; the fields here are "codePoint", "fontFamily", "fontPackage", "matchTextDirection"',
    ],
    [
      "a value of no choice",
      (d) => (d.activities[0].searchType = "all"),
      'activities[0].searchType: expected one of "none", "activityTags", "ecommerce", found the text "all"',
    ],
  ])("%s", (_, edit, fault) => {
    expect(faultsOf(edited(edit))).toEqual([fault]);
  });
});

describe.each(appFolders())("the files %s names", (folder) => {
  const root = path.resolve(import.meta.dirname, "../../..");
  // Read straight from the app's folder while the tests are collected, so each app's own document
  // is tested and not only Lumora's.
  const document = JSON.parse(readFileSync(path.join(root, folder, "app.json"), "utf8"));
  // A document may name files of the engine as well as its own, so both lists count as shipped.
  const shipped = [...appFiles(path.join(root, folder)), ...engineFiles()];
  // Searches the document's JSON text for whole strings that begin with one of the three folders.
  // The opening quote in the pattern keeps out a text that merely mentions such a path in the
  // middle. A file named in several fields appears several times.
  const named = [...JSON.stringify(document).matchAll(/"((?:downloaded_assets|assets|packages)\/[^"]+)"/g)].map((match) => match[1]!);

  test("are all shipped, so the document fits", () => {
    // With no names found, the next line would say nothing about files.
    expect(named.length).toBeGreaterThan(0);
    expect(faultsOf(document, shipped)).toEqual([]);
  });

  test.each(["jpg", "mp3", "html"])("one .%s that is missing is refused, naming its path and the file", (extension) => {
    const file = named.find((name) => name.endsWith(`.${extension}`));
    // An app that names no file of this type has nothing to take away, so its test ends here.
    if (file === undefined) return;
    const faults = faultsOf(
      document,
      shipped.filter((shippedFile) => shippedFile !== file),
    );
    // The loop below would also pass on an empty list. More than one fault is allowed, because
    // several fields can name the same file.
    expect(faults.length).toBeGreaterThan(0);
    for (const fault of faults)
      expect(fault).toMatch(
        new RegExp(`^activities\\[\\d+\\]\\S*: names a file the app does not ship: no "${file.replace(/\./g, "\\.")}" in the app's folder$`),
      );
  });
});
