// The layers of src/: every dependency a module can take (static, side-effect, re-export, dynamic,
// type-only, a worker's or asset's `new URL(…, import.meta.url)`) points one way, every file sits in a
// known folder, and only the composition root builds the browser's implementations of the facilities.
import { statSync } from "node:fs";
import path from "node:path";

/** Top folders of src/ by layer: a folder may import any lower layer. */
export const LAYER = {
  toolkit: 0,
  platform: 1,
  ump_outdate: 1,
  builder_base: 2,
  ads: 3,
  content_source: 4,
  audio_utilities: 4,
  audio_widgets: 4,
  audio_player_activity: 4,
  dashboard_activity: 4,
  web_view_activity: 4,
  about_activity: 4,
  internal_web_view: 4,
  builder: 5,
};

/** The layer of the feature folders, which may import each other only along FEATURE_EDGES. */
const FEATURES = 4;

/** Feature folder → the feature folders it may import (along its chain). */
export const FEATURE_EDGES = {
  content_source: [],
  audio_utilities: ["content_source"],
  audio_widgets: ["audio_utilities", "content_source"],
  audio_player_activity: ["audio_widgets", "audio_utilities", "content_source"],
  dashboard_activity: [],
  web_view_activity: [],
  internal_web_view: [],
  about_activity: ["internal_web_view"],
};

/** Folders whose public surface is one entry file: other folders import only that file. */
export const ENTRY_FILES = {
  ads: "index",
};

/** Files allowed at the root of src/. */
const ROOT_FILES = new Set(["test_setup.ts"]);

/** The one module that creates the web implementations of the platform facilities. */
const COMPOSITION_ROOT = "builder/main.tsx";
/** Entry modules of workers: each the composition root of its own thread, where the page's cannot hand anything. */
const WORKER_ROOTS = new Set(["builder/playlist_worker.ts"]);

/** Whether folder `from` may import folder `to`; both are top folders of src/. */
export function importAllowed(from, to) {
  if (from === to) return true;
  const a = LAYER[from];
  const b = LAYER[to];
  if (a === undefined || b === undefined) return false;
  if (from === "platform" && to === "ump_outdate") return false;
  if (b < a) return true;
  if (a === FEATURES && b === FEATURES) return FEATURE_EDGES[from]?.includes(to) ?? false;
  return false;
}

/** Whether `target` (a path under src/, extension optional) names the entry file of folder `top`. */
const isEntry = (target, top, entry) => target === top || target.replace(/\.[cm]?[jt]sx?$/, "") === `${top}/${entry}`;
const isFolder = (full) => statSync(full, { throwIfNoEntry: false })?.isDirectory() ?? false;
const isTest = (file) => /\.test\.[cm]?[jt]sx?$/.test(file);
const WEB_IMPLEMENTATION = /^platform\/([a-z_]+)\/web(\.tsx?)?$/;

/** @type {import("eslint").Rule.RuleModule} */
export const layersRule = {
  meta: {
    type: "problem",
    docs: { description: "imports of src/ follow the layers; only the composition root imports a platform web implementation" },
    schema: [],
    messages: {
      layer: "{{from}}/ may not depend on {{to}}/ ('{{specifier}}'): the layers point one way",
      unknownPlace: "{{file}} is not in a known folder of src/; add its folder to the layers first",
      computed: "a dynamic import of src/ must name its module literally, so that its layer can be checked",
      entry: "{{to}}/ is reached only through its entry file ('{{entry}}'), not '{{specifier}}'",
      web: "only {{root}} creates web implementations ('{{specifier}}'); take the facility through a scope key or a constructor",
    },
  },
  create(context) {
    const srcRoot = path.join(context.cwd, "src");
    const file = path.relative(srcRoot, context.filename).split(path.sep).join("/");
    if (file.startsWith("..")) return {};
    const [top, ...rest] = file.split("/");
    const known = rest.length === 0 ? ROOT_FILES.has(top) : top in LAYER;

    const check = (node, specifier) => {
      if (!specifier.startsWith(".")) return;
      const target = path
        .relative(srcRoot, path.resolve(path.dirname(context.filename), specifier))
        .split(path.sep)
        .join("/");
      if (target.startsWith("..")) return;
      const to = target.includes("/") || isFolder(path.join(srcRoot, target)) ? target.split("/")[0] : `${target} (a file at the root)`;
      const from = rest.length === 0 ? "src" : top;
      if (!importAllowed(from, to)) {
        context.report({ node, messageId: "layer", data: { from, to, specifier } });
        return;
      }
      const entry = ENTRY_FILES[to];
      if (entry !== undefined && from !== to && !isEntry(target, to, entry)) {
        context.report({ node, messageId: "entry", data: { to, entry: `src/${to}/${entry}`, specifier } });
        return;
      }
      const web = WEB_IMPLEMENTATION.exec(target);
      if (!web || file === COMPOSITION_ROOT || WORKER_ROOTS.has(file)) return;
      // A facility's own folder holds its contract tests and the pieces built on its web half.
      if (file.startsWith(`platform/${web[1]}/`)) return;
      // Tests may drive the real implementation where a user meets it (a local server, the real DOM).
      if (isTest(file)) return;
      context.report({ node, messageId: "web", data: { root: `src/${COMPOSITION_ROOT}`, specifier } });
    };
    const literal = (node) => {
      if (node?.type === "Literal" && typeof node.value === "string") return node.value;
      if (node?.type === "TemplateLiteral" && node.expressions.length === 0) return node.quasis[0].value.cooked;
      return undefined;
    };
    const fromSource = (node) => {
      if (node.source) check(node.source, node.source.value);
    };

    return {
      Program(node) {
        if (!known) context.report({ node, messageId: "unknownPlace", data: { file: `src/${file}` } });
      },
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        const specifier = literal(node.source);
        if (specifier === undefined) context.report({ node, messageId: "computed" });
        else check(node.source, specifier);
      },
      TSImportType(node) {
        const argument = node.source ?? (node.argument?.type === "TSLiteralType" ? node.argument.literal : node.argument);
        const specifier = literal(argument);
        if (specifier !== undefined) check(node, specifier);
      },
      TSExternalModuleReference(node) {
        const specifier = literal(node.expression);
        if (specifier !== undefined) check(node, specifier);
      },
      // `new URL("./worker.ts", import.meta.url)`: how Vite bundles workers and assets.
      NewExpression(node) {
        if (node.callee.type !== "Identifier" || node.callee.name !== "URL") return;
        const [first, base] = node.arguments;
        const isModuleBase = base?.type === "MemberExpression" && base.object.type === "MetaProperty" && base.property.name === "url";
        const specifier = literal(first);
        if (isModuleBase && specifier !== undefined) check(first, specifier);
      },
      CallExpression(node) {
        if (node.callee.type === "Identifier" && node.callee.name === "require") {
          const specifier = literal(node.arguments[0]);
          if (specifier !== undefined) check(node.arguments[0], specifier);
        }
      },
    };
  },
};
