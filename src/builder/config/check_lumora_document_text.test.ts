// The build's check of a document's text: every fault named with its JSON path (or its line and
// column), never a crash of the checker, before any value reaches a page.
import { describe, expect, test } from "vitest";
import { DOCUMENT_LIMITS } from "../../builder_base/config/document_text";
import { checkLumoraDocumentText } from "./index";
import { lumoraDocument } from "./lumora_document";

type Doc = Record<string, any>;
/**
 * The imported document is one object shared by the tests here, so each change is made to a fresh
 * deep copy.
 */
const copy = () => structuredClone(lumoraDocument) as Doc;
/**
 * Applies a change and writes the result with two-space indentation. The replacements made on the
 * text and the columns expected below rely on that layout.
 */
const text = (change: (document: Doc) => void) => {
  const document = copy();
  change(document);
  return JSON.stringify(document, null, 2);
};
const faults = (source: string) => {
  const result = checkLumoraDocumentText(source);
  // An accepted document gives an empty list, so a case that should be refused fails on the
  // comparison. Faults with an empty path, such as broken JSON or excess length, are shown as
  // "(document)".
  return result.ok ? [] : result.errors.map((error) => `${error.path || "(document)"}: ${error.message}`);
};
const scheme = Object.keys((lumoraDocument as Doc).colorSchemes)[0]!;

describe("the build's check of a document", () => {
  // Sources are functions, so the large texts are built when their case runs. Columns count from
  // 1: in the line with the stray comma, two spaces, "title", a colon, a space and "Lumora" fill
  // columns 1 to 19, which puts the comma at 20. For the deep nesting, the root is level 1,
  // appDrawer 2 and title 3, so depth - 2 further steps reach the first level past the limit. The
  // 5 MB title yields one fault, not a second for the title's own limit.
  test.each<[string, () => string, Array<string | RegExp>]>([
    [
      "markup as a colour",
      () => text((d) => (d.colorSchemes[scheme].primary = '#FF0000"><img src=x onerror=alert(1)>')),
      [`colorSchemes.${scheme}.primary: expected a colour "#AARRGGBB"`],
    ],
    ["a theme name with no record", () => text((d) => (d.theme = "nope")), ['theme: no theme is defined under the name "nope"']],
    [
      "JSON cut short",
      () => '{\n  "title": "Lumora",\n  "theme": "glo',
      ['(document): not valid JSON at line 3, column 12: a text whose closing double quote is missing; the text there: …"title": "Lumora",\\n"theme": »"glo'],
    ],
    [
      "a stray comma",
      () => '{\n  "title": "Lumora",\n}',
      [
        '(document): not valid JSON at line 2, column 20: a comma before "}" with nothing after it; remove the comma; the text there: {\\n"title": "Lumora"»,\\n}',
      ],
    ],
    [
      "a trailing comma in a list",
      () =>
        text((d) => (d.activities[0].tags = ["@"]))
          .replace('"@"', '"audio",\n      ')
          .replace(/"audio",\n {6}\]/, '"audio",\n      ]'),
      [
        /^\(document\): not valid JSON at line \d+, column 16: a comma before "]" with nothing after it; remove the comma; the text there: …"tags": \[\\n"audio"»,\\n\],\\n…$/,
      ],
    ],
    [
      "two fields without a comma",
      () => '{\n  "title": "Lumora"\n  "theme": "global"\n}',
      [
        '(document): not valid JSON at line 3, column 3: a double quote where "," or "}" should be (a comma missing between two fields?); the text there: {\\n"title": "Lumora"\\n»"theme": "global"\\n}',
      ],
    ],
    [
      "20,000-deep nesting",
      () => text((d) => (d.appDrawer.title = "@")).replace('"@"', "[".repeat(20_000) + "]".repeat(20_000)),
      [`appDrawer.title${"[0]".repeat(DOCUMENT_LIMITS.depth - 2)}: nested deeper than ${DOCUMENT_LIMITS.depth} levels`],
    ],
    [
      "a title of 5 MB",
      () => text((d) => (d.title = "L".repeat(5_000_000))),
      [/^\(document\): the document is 5,\d{3},\d{3} characters long; at most 2,000,000 are allowed$/],
    ],
    [
      "a title past the text limit",
      () => text((d) => (d.title = "L".repeat(DOCUMENT_LIMITS.textLength + 1))),
      ["title: a text of 20,001 characters; at most 20,000 are allowed"],
    ],
  ])("%s is refused with its place", (_, source, expected) => {
    // The whole list is compared, so an additional fault fails the case as well. Patterns serve
    // where a figure depends on the rest of Lumora's document, such as a line number or the total
    // length.
    expect(faults(source())).toEqual(expected.map((fault) => (typeof fault === "string" ? fault : expect.stringMatching(fault))));
  });

  test("a document saved with a byte-order mark is read as the same document", () => {
    // JSON.parse refuses a leading U+FEFF, so this passes only if the mark is set aside before the
    // text is parsed.
    const result = checkLumoraDocumentText(`\uFEFF${JSON.stringify(lumoraDocument, null, 2)}`);
    expect(result.ok).toBe(true);
  });

  test("a key given twice passes, warned of with both places; the later value counts", () => {
    const source = JSON.stringify(lumoraDocument, null, 2).replace(/\n {2}"title": "Lumora",\n/, '\n  "title": "Lumora",\n  "title": "Lumora Beta",\n');
    const result = checkLumoraDocumentText(source);
    // Shows the errors if the document is refused, and narrows the result so that its warnings and
    // checked document can be read below.
    if (!result.ok) throw new Error(JSON.stringify(result.errors));
    // Filtered by path because Lumora's document brings warnings of its own, about contrast and
    // the ad endpoint.
    expect(result.warnings.filter((warning) => warning.path === "title")).toEqual([
      { path: "title", message: "given twice in one object, at line 3, column 3 and at line 4, column 3; the later value counts" },
    ]);
    expect(result.checked).toMatchObject({ document: { title: "Lumora Beta" } });
  });

  test("a text at the limit passes", () => {
    // The limit is inclusive: 20,000 characters pass here, while the table above has 20,001
    // refused.
    expect(checkLumoraDocumentText(text((d) => (d.title = "L".repeat(DOCUMENT_LIMITS.textLength)))).ok).toBe(true);
  });

  test("a route given twice passes, the later activity replacing the earlier, with a warning naming both paths", () => {
    // The copy of activity 5 keeps its route and is added at the end. It is expected at index 69,
    // so the document must hold 69 activities, 0 to 68; adding or removing one there changes the
    // path below.
    const result = checkLumoraDocumentText(text((d) => d.activities.push({ ...d.activities[5], title: "A second one" })));
    if (!result.ok) throw new Error(JSON.stringify(result.errors));
    const route = (lumoraDocument as Doc).activities[5].route;
    expect(result.warnings.filter((warning) => warning.path.startsWith("activities"))).toEqual([
      { path: "activities[69].route", message: `repeats the route "${route}" of activities[5].route; this activity replaces that one in the route table` },
    ]);
  });

  test("Lumora's document passes, warned of nothing but its colours' contrast and its ad endpoint on the demo content host", () => {
    const result = checkLumoraDocumentText(JSON.stringify(lumoraDocument));
    // A refused document makes this expression false, which does not equal the list, so the one
    // assertion covers acceptance and warnings alike.
    expect(result.ok && result.warnings.filter((warning) => !warning.path.startsWith("colorSchemes.")).map((warning) => warning.path)).toEqual([
      "adReporterModel.baseUrl",
    ]);
  });

  // Each case changes one setting and lists the warnings it should add. The left-to-right language
  // has an empty list, showing that setting a language does not by itself cause a warning.
  test.each<[string, (d: Doc) => void, string[]]>([
    [
      "a text style in a family the app does not ship",
      (d) => (d.textStyles.cardTitle.fontFamily = "Arial"),
      ['textStyles.cardTitle.fontFamily: the app ships no face of the family "Arial", so the text is drawn in Roboto; the app ships "Roboto", "Lato"'],
    ],
    [
      "an icon of a font the app does not ship",
      (d) => (d.activities[3].icon.fontFamily = "MaterialIcons"),
      [
        'activities[3].icon.fontFamily: the app ships no icon font "MaterialIcons", so the icon shows no glyph; the app ships "FontAwesome5_Solid", "FontAwesome5_Regular", "FontAwesome5_Brands"',
      ],
    ],
    [
      "a right-to-left language",
      (d) => (d.language = "ar"),
      [
        "language: \"ar\" is written right to left, but the layout's direction follows the phone: the app runs right to left (its controls in the phone's language) only where the phone's first language is Arabic, Persian, Hebrew, Pashto or Urdu, and left to right with English controls elsewhere; each text of the document still reads in its own direction",
      ],
    ],
    ["a left-to-right language", (d) => (d.language = "en"), []],
  ])("%s passes with a warning where it helps", (_, change, expected) => {
    const result = checkLumoraDocumentText(text(change));
    if (!result.ok) throw new Error(JSON.stringify(result.errors));
    const lumora = checkLumoraDocumentText(JSON.stringify(lumoraDocument));
    // Paths that the unchanged document is already warned about are taken away, leaving what the
    // change brought. A new warning on one of those paths would be dropped too, so the ad endpoint
    // has a table of its own below.
    const own = new Set(lumora.ok ? lumora.warnings.map((warning) => warning.path) : []);
    expect(result.warnings.filter((warning) => !own.has(warning.path)).map((warning) => `${warning.path}: ${warning.message}`)).toEqual(expected);
  });

  // The columns are the case, the address, whether pings are enabled, and the warning, undefined
  // for none. The first and last cases share an address and differ in the switch alone: the same
  // endpoint is warned of when enabled and passed over when disabled.
  test.each<[string, string, boolean, string | undefined]>([
    [
      "on the demo content host",
      "{content}/",
      true,
      "the ad reporter pings https://<the content host>/v3/ping/: only the host of baseUrl counts, over https on the default port, and the demo content host serves http on a port of its own, so every ping fails; give the app builder's ad endpoint, or set enabled to false",
    ],
    [
      "over http on a port, with a path",
      "http://ads.example:8080/v2/",
      true,
      "the ad reporter pings https://ads.example/v3/ping/: only the host of baseUrl counts, so its scheme (pings go over https), its port 8080 (pings go to the default port, 443), its path and query are not used",
    ],
    ["over https at its root", "https://ads.example/", true, undefined],
    ["switched off", "{content}/", false, undefined],
  ])("an ad endpoint %s is warned of where it will not be reached as written", (_, baseUrl, enabled, warning) => {
    // Overrides two fields and keeps the rest of the reporter's settings, so the document stays
    // acceptable and the outcome depends on the address and the switch.
    const result = checkLumoraDocumentText(text((d) => (d.adReporterModel = { ...d.adReporterModel, baseUrl, enabled })));
    if (!result.ok) throw new Error(JSON.stringify(result.errors));
    expect(result.warnings.filter((w) => w.path === "adReporterModel.baseUrl").map((w) => w.message)).toEqual(warning === undefined ? [] : [warning]);
  });
});
