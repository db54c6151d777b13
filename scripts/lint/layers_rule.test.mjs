/*
 * Checks the layer rule at two levels: `importAllowed` is asked directly about pairs of top-level
 * folders, then the whole ESLint rule lints short snippets under paths inside src/. The pairs
 * settle which way a dependency may point; the snippets settle which syntax counts as an import
 * and which message comes out. The setup has an order: RuleTester needs Vitest's functions before
 * `tester.run`, since that call registers its cases at once.
 */
import path from "node:path";
import { RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it, test } from "vitest";
import { importAllowed, layersRule } from "./layers_rule.mjs";

// RuleTester otherwise looks for global `describe` and `it`. Vitest's are imported here, not
// assumed global; without either, the cases would run outside any test and a failure would throw
// while the module loads.
RuleTester.describe = describe;
RuleTester.it = it;
// RuleTester calls this one for a case marked `only: true`.
RuleTester.itOnly = it.only;

/**
 * This folder is scripts/lint, so two steps up is the repository's root, whatever directory the
 * tests start from.
 */
const repoRoot = path.resolve(import.meta.dirname, "../..");
const at = (file) => path.join(repoRoot, "src", file);
/**
 * ESLint's default parser rejects `import type` and `typeof import(...)`, which some snippets
 * below use, so the TypeScript parser is needed for them to reach the rule at all.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: "latest", sourceType: "module" } });

// Each row is importer, imported folder, expected answer. Direction matters: "ads" may import
// "builder_base" but not the reverse. The last row pins that a folder name the rule does not know
// is refused, even for "builder", which may import features and the ads.
test.each([
  ["builder_base", "toolkit", true],
  ["toolkit", "platform", false],
  ["platform", "builder_base", false],
  ["builder_base", "dashboard_activity", false],
  ["audio_player_activity", "content_source", true],
  ["content_source", "audio_utilities", false],
  ["about_activity", "internal_web_view", true],
  ["web_view_activity", "internal_web_view", false],
  ["builder_base", "ump_outdate", true],
  ["platform", "ump_outdate", false],
  ["builder", "about_activity", true],
  ["builder_base", "ads", false],
  ["ads", "builder_base", true],
  ["ads", "ump_outdate", true],
  ["dashboard_activity", "ads", true],
  ["ads", "dashboard_activity", false],
  ["builder", "ads", true],
  ["builder", "nowhere", false],
])("%s → %s allowed: %s", (from, to, allowed) => {
  // `toBe` compares strictly, so the answer must be a real boolean: an `undefined` for "nowhere"
  // would fail here.
  expect(importAllowed(from, to)).toBe(allowed);
});

// A valid case must report nothing. An invalid row is mapped to a case expecting exactly one error
// with that messageId, so a snippet that broke two rules at once would fail. For example,
// "../ads/native_ad_manager" from dashboard_activity must give "entry" alone, because that feature
// may import the ads. The "unknownPlace" files import nothing: their location by itself is the
// error, while test_setup.ts at the same root passes.
tester.run("layers", layersRule, {
  valid: [
    { filename: at("builder_base/widgets/x.tsx"), code: `import { Cubit } from "../../toolkit/state/cubit";` },
    { filename: at("audio_widgets/x.tsx"), code: `import "../audio_utilities/handlers/x";` },
    { filename: at("builder/main.tsx"), code: `import { WebShareSheet } from "../platform/share_sheet/web";` },
    // A worker's entry module builds what its own thread needs.
    { filename: at("builder/playlist_worker.ts"), code: `import { FetchHttpClient } from "../platform/http/web";` },
    // A facility's own tests run its contract against the web half.
    { filename: at("platform/share_sheet/share_sheet.test.ts"), code: `import { WebShareSheet } from "./web";` },
    { filename: at("content_source/src/x.test.ts"), code: `import { FetchHttpClient } from "../../platform/http/web";` },
    { filename: at("audio_utilities/cover/x.ts"), code: `const w = new Worker(new URL("./cover_worker.ts", import.meta.url));` },
    { filename: at("builder/x.ts"), code: `const u = new URL("https://example.test/x"); import("react");` },
    // The ads' entry file, from a feature and from the root; inside the ads any module.
    { filename: at("dashboard_activity/x.tsx"), code: `import { nativeAdManagerKey } from "../ads";` },
    { filename: at("builder/main.tsx"), code: `import { createAds } from "../ads/index";` },
    { filename: at("ads/x.ts"), code: `import { NativeAdManager } from "./native_ad_manager"; import "../builder_base/models/ads/ads_init";` },
    { filename: at("test_setup.ts"), code: `import "@testing-library/jest-dom/vitest";` },
  ],
  invalid: [
    ["a side-effect import", "toolkit/x.ts", `import "../builder_base/theme/x";`, "layer"],
    ["a re-export", "platform/x.ts", `export { a } from "../builder_base/x";`, "layer"],
    ["a star re-export", "platform/x.ts", `export * from "../builder/x";`, "layer"],
    ["a type-only import", "content_source/x.ts", `import type { A } from "../audio_utilities/x";`, "layer"],
    ["an import() with a comment", "builder_base/x.ts", `import(/* chunk */ "../dashboard_activity/x");`, "layer"],
    ["an import() of a template", "builder_base/x.ts", "import(`../about_activity/x`);", "layer"],
    ["an import() of a computed name", "builder_base/x.ts", `const m = "x"; import("../" + m);`, "computed"],
    ["a type import()", "toolkit/x.ts", `type T = typeof import("../platform/x");`, "layer"],
    ["a worker's URL", "platform/x.ts", `new Worker(new URL("../audio_utilities/cover/cover_worker.ts", import.meta.url));`, "layer"],
    ["a test across the layers", "builder_base/config/x.test.ts", `import { lumoraKinds } from "../../builder/config/index";`, "layer"],
    ["between feature folders off the chain", "web_view_activity/x.ts", `import "../internal_web_view/x";`, "layer"],
    ["builder_base importing the ads", "builder_base/services/x.ts", `import { createAds } from "../../ads";`, "layer"],
    ["the ads importing a feature", "ads/x.ts", `import "../dashboard_activity/x";`, "layer"],
    ["an internal of the ads", "dashboard_activity/x.tsx", `import { NativeAdManager } from "../ads/native_ad_manager";`, "entry"],
    ["an internal of the ads from a test", "builder/x.test.ts", `import { AdReporter } from "../ads/ad_reporter";`, "entry"],
    ["an internal of the ads through import()", "builder/x.ts", `import("../ads/admob/admob_native");`, "entry"],
    ["a file at the root of src/", "helpers.ts", `export const a = 1;`, "unknownPlace"],
    ["a new top-level folder", "extras/x.ts", `export const a = 1;`, "unknownPlace"],
    ["an import of a file at the root", "builder/x.ts", `import "../helpers";`, "layer"],
    ["a web implementation outside the root", "builder_base/helpers/x.ts", `import { WebShareSheet } from "../../platform/share_sheet/web";`, "web"],
    ["a web implementation through a dynamic import", "dashboard_activity/x.ts", `import("../platform/log/web");`, "web"],
    ["a web implementation in the service worker's start-up", "builder/pwa/index.ts", `import { webClock } from "../../platform/clock/web";`, "web"],
    ["a web implementation in another module of the app", "builder/x.ts", `import { webClock } from "../platform/clock/web";`, "web"],
    ["a web implementation of another facility", "platform/share_sheet/x.ts", `import { webClock } from "../clock/web";`, "web"],
  ].map(([name, file, code, messageId]) => ({ name, filename: at(file), code, errors: [{ messageId }] })),
});
