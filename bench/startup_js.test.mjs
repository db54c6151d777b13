/*
 * Checks which scripts count as a page's initial JavaScript, using a small invented page and an
 * in-memory map of sources in place of a build.
 */
import { describe, expect, test } from "vitest";
import { initialScripts, withStaticImports } from "./startup_js.bench.mjs";

describe("the initial JavaScript", () => {
  test("counts the modules the page loads, the shell loader's import and preload, and everything they import statically", () => {
    const html = `<head>
      <link rel="modulepreload" href="/static/preloaded-7.js">
      <script type="module">const start=()=>{import("/static/start_up-2.js");link.href="/static/notice-1.js";};requestAnimationFrame(start);</script>
      <script type="module" crossorigin src="/static/legacy-3.js"></script>
    </head>`;
    // screen-6.js is reached only through a dynamic import(), so it has no entry here and must
    // stay out of the result. runtime-4.js is reached twice, from start_up-2.js and through the
    // ../static/ path in styles-5.js, yet is expected once.
    const files = {
      "/static/notice-1.js": `import{a}from"./start_up-2.js";`,
      "/static/start_up-2.js": `import{n as e}from"./runtime-4.js";import"./styles-5.js";const lazy=()=>import("./screen-6.js");`,
      "/static/legacy-3.js": "",
      "/static/preloaded-7.js": "",
      "/static/runtime-4.js": "",
      "/static/styles-5.js": `export{}from"../static/runtime-4.js";`,
    };
    const scripts = withStaticImports(initialScripts(html), (src) => files[src]);
    expect(scripts.sort()).toEqual([
      "/static/legacy-3.js",
      "/static/notice-1.js",
      "/static/preloaded-7.js",
      "/static/runtime-4.js",
      "/static/start_up-2.js",
      "/static/styles-5.js",
    ]);
  });
});
