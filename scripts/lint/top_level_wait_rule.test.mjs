/*
 * Lints short snippets with topLevelWaitRule to fix where a wait counts as top-level and which of
 * the two messages it gets. File names matter as much as code, because the exemption goes by path.
 */
import path from "node:path";
import { RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { describe, it } from "vitest";
import { topLevelWaitRule } from "./top_level_wait_rule.mjs";

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The rule measures paths from src/ under the linter's working directory, so the exempt case
 * matches only when the tests run from the repository root.
 */
const at = (file) => path.resolve(import.meta.dirname, "../../src", file);
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: "latest", sourceType: "module" } });
/**
 * Written relative to src/ with forward slashes, the form the rule converts file names to before
 * its lookup.
 */
const options = [{ allowed: ["builder/start_up/libraries_evaluated.ts"] }];

// The exempt file still fails on `await import()`, because the rule tests for that before
// consulting the list. An `if` block doesn't raise the depth, so a wait inside it is still
// top-level.
tester.run("top-level-wait", topLevelWaitRule, {
  valid: [
    { filename: at("builder/main.tsx"), code: `async function start() { const config = await import("./config"); }`, options },
    { filename: at("builder/main.tsx"), code: `const start = async () => { for await (const x of y) {} };`, options },
    { filename: at("builder/main.tsx"), code: `class A { async load() { await import("./x"); } }`, options },
    { filename: at("builder/start_up/libraries_evaluated.ts"), code: `await nextTask();`, options },
  ],
  invalid: [
    ["a wait on a module", "builder/main.tsx", `const config = await import("./config");`, "import"],
    ["a wait on a module, even where waits are allowed", "builder/start_up/libraries_evaluated.ts", `await import("./x");`, "import"],
    ["a wait on a promise", "builder/main.tsx", `await firstScreen;`, "wait"],
    ["a wait in a top-level block", "builder/main.tsx", `if (ready) { await later(); }`, "wait"],
    ["a for-await loop", "builder/x.ts", `for await (const chunk of stream) use(chunk);`, "wait"],
  ].map(([name, file, code, messageId]) => ({ name, filename: at(file), code, options, errors: [{ messageId }] })),
});
