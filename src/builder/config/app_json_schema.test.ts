/*
 * Holds the generated JSON Schema to the checker it is made from. The committed file must equal
 * the freshly generated text, its properties and patterns must carry texts for an editor, and a
 * standard validator running it must accept the real apps and refuse broken copies that the
 * checker refuses too. The app documents are read once at load and shared by the tests, so a test
 * that changes one works on a clone.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { Ajv2020 } from "ajv/dist/2020";
import { describe, expect, test, vi } from "vitest";
import { appFolders } from "../../../scripts/app_folder.mjs";
import { APP_JSON_SCHEMA_FILE, appJsonSchema, appJsonSchemaText, EDITOR_KEYWORDS } from "./app_json_schema";
import { checkLumoraDocument } from "./index";

// The checker's kinds build screens; only their schemas are under test here.
vi.mock("../../dashboard_activity/dashboard_activity", () => ({ DashboardActivity: class {} }));
// Vitest lifts these mocks above the imports, so the empty classes are in place before ./index
// loads the modules that name them.
vi.mock("../../audio_player_activity/audio_player_activity", () => ({ AudioPlayerActivity: class {} }));
vi.mock("../../web_view_activity/web_view_activity", () => ({ WebViewActivity: class {} }));
vi.mock("../../about_activity/about_activity", () => ({ AboutActivity: class {} }));

/**
 * Three folders up from src/builder/config, so the reads do not depend on the directory the tests
 * are started in.
 */
const repoRoot = path.resolve(__dirname, "../../..");
const read = (file: string) => JSON.parse(readFileSync(path.join(repoRoot, file), "utf8"));
const smallApp = read("src/builder_base/config/fixtures/small_app.json");
/** Every app under apps/, with its document. */
const apps = appFolders().map((folder) => [folder, read(`${folder}/app.json`)] as const);

test("the sample apps are Lumora and Harbor", () => {
  // Further apps may be added freely. Losing one of these two fails here, where the tables built
  // from the app list would merely grow shorter.
  expect(apps.map(([folder]) => folder)).toEqual(expect.arrayContaining(["apps/lumora", "apps/harbor"]));
});

test("the committed JSON Schema is the one the checker's schemas make (npm run schema writes it)", () => {
  // Compares the text exactly, indentation and final newline included, so a change to a checker
  // schema fails here until the file is written again.
  expect(readFileSync(path.join(repoRoot, APP_JSON_SCHEMA_FILE), "utf8")).toBe(appJsonSchemaText());
});

/** Every subschema of `schema` that names its properties, with its place. */
function objectsOf(schema: unknown, at = ""): Array<[string, Record<string, any>]> {
  if (schema === null || typeof schema !== "object") return [];
  // Array members keep their parent's place: the oneOf branches of an activity are all reported
  // under ".activities[]".
  if (Array.isArray(schema)) return schema.flatMap((item) => objectsOf(item, at));
  const node = schema as Record<string, any>;
  const own: Array<[string, Record<string, any>]> = node.properties ? [[at, node.properties]] : [];
  // Keys under "properties" are taken as field names, not keywords, so a field that happens to be
  // called "items" adds ".items" to the place rather than "[]".
  return [
    ...own,
    ...Object.entries(node).flatMap(([key, value]) =>
      key === "properties"
        ? Object.entries(value as object).flatMap(([name, property]) => objectsOf(property, `${at}.${name}`))
        : objectsOf(value, key === "items" ? `${at}[]` : key === "additionalProperties" ? `${at}.*` : at),
    ),
  ];
}

/** Every subschema of `schema`, however deep. */
function subschemas(schema: unknown): Array<Record<string, unknown>> {
  if (schema === null || typeof schema !== "object") return [];
  if (Array.isArray(schema)) return schema.flatMap(subschemas);
  // Knows no keywords, so the maps under "properties" come back as nodes too. Callers therefore
  // test the type of what they read: a field named "pattern" holds an object there, not a string.
  return [schema as Record<string, unknown>, ...Object.values(schema).flatMap(subschemas)];
}

describe("what an editor shows of the JSON Schema", () => {
  const schema = appJsonSchema();

  test("every property has a description to show on hover", () => {
    // Collects places instead of asserting one by one, so a failure lists each field whose
    // description is missing or shorter than 8 characters.
    const undescribed = objectsOf(schema).flatMap(([at, properties]) =>
      Object.entries(properties)
        .filter(([, property]) => typeof property.description !== "string" || property.description.length < 8)
        .map(([name]) => `${at}.${name}`),
    );
    expect(undescribed).toEqual([]);
  });

  test("every pattern (colours, routes, keys, ids) has a sentence to show in place of the regular expression", () => {
    const patterns = subschemas(schema).filter((node) => typeof node.pattern === "string");
    // Without this floor, a schema that lost its patterns would pass the next check on an empty
    // list.
    expect(patterns.length).toBeGreaterThan(10);
    expect(patterns.filter((node) => typeof node.patternErrorMessage !== "string").map((node) => node.pattern)).toEqual([]);
    const colour = patterns.find((node) => node.pattern === "^#[0-9A-Fa-f]{8}$");
    expect(colour?.patternErrorMessage).toBe('Expected a colour "#AARRGGBB"');
  });
});

describe("a standard validator with the JSON Schema", () => {
  // With allErrors the validator goes on past the first fault, so the expected place can be found
  // among several. Strict mode rejects unknown keywords, which is why the editors' ones are added
  // before compiling.
  const ajv = new Ajv2020({ allErrors: true, strict: true });
  // Editors' keywords are annotations to a validator.
  for (const keyword of EDITOR_KEYWORDS) ajv.addKeyword({ keyword, schemaType: "string" });
  const validate = ajv.compile(read(APP_JSON_SCHEMA_FILE));
  // Ajv replaces validate.errors on each call, so the places are copied out at once. They are JSON
  // pointers such as "/activities/0", and "" for the document itself.
  const faultsOf = (document: unknown) => (validate(document) ? [] : (validate.errors ?? []).map((e) => e.instancePath));

  test.each([...apps.map(([folder, document]) => [`${folder}/app.json`, document]), ["the small example app", smallApp]])("accepts %s", (_, document) => {
    expect(faultsOf(document)).toEqual([]);
  });

  // Each entry gives a name, a change made in place, and the start of the pointer expected. The
  // empty start matches any fault, so the first entry proves refusal but not a place.
  const broken: Array<[string, (d: any) => void, string]> = [
    ["an unknown top-level key", (d) => (d.colour = "red"), ""],
    ["a colour that is not #AARRGGBB", (d) => ((Object.values(d.colorSchemes)[0] as any).primary = "#FF0000"), "/colorSchemes/"],
    ["an activity of an unknown kind", (d) => (d.activities[0].kind = "radio"), "/activities/0"],
    ["a developer page of javascript:", (d) => (d.activities.find((a: any) => a.kind === "about").developerPageUrl = "javascript:alert(1)"), "/activities/"],
    ["a privacy policy without a scheme", (d) => (d.consentFormConfig.privacyPolicyUrl = "//evil.example/privacy"), "/consentFormConfig/privacyPolicyUrl"],
  ];
  test.each(apps.flatMap(([folder, app]) => broken.map(([what, breakIt, place]) => [what, folder, app, breakIt, place] as const)))(
    "refuses %s in %s, naming its place",
    (_, _folder, app, breakIt, place) => {
      // The parsed app is shared by the whole table, so changing it directly would break the cases
      // that follow.
      const document = structuredClone(app);
      breakIt(document);
      const faults = faultsOf(document);
      expect(faults.length).toBeGreaterThan(0);
      // One matching fault is enough: a bad activity fails the oneOf and can bring errors from
      // several branches with it.
      expect(faults.some((at) => at.startsWith(place))).toBe(true);
      // The checker refuses the same document.
      expect(checkLumoraDocument(document).ok).toBe(false);
    },
  );
});

test.each(apps)("the checker accepts %s, which names its schema by its path from the app's folder", (folder, document) => {
  // Both paths are relative to the same directory, so the result is the step between them: from
  // apps/lumora it is ../../schema/app.schema.json.
  expect(document.$schema).toBe(path.relative(folder, APP_JSON_SCHEMA_FILE));
  expect(checkLumoraDocument(document).ok).toBe(true);
});
