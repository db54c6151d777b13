// The app shell: the first screen's app bar, and its first picture when it can, drawn by the page
// itself, so a slow phone shows the app at once rather than a blank page while the start-up script
// loads. Every value of the configuration that goes into the page is escaped for where it goes.
import path from "node:path";
import type { Plugin } from "vite";
import type { FirstScreen, ShellValues } from "./checked_configuration_plugin";

/** Text as HTML character data or a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A colour for CSS: only "#RRGGBB" (or "#RRGGBBAA") passes. CSS has no quoting that would keep a value
 * from ending its declaration, so anything else is refused rather than written.
 */
export function cssColor(value: string): string {
  if (!/^#[0-9A-Fa-f]{6}(?:[0-9A-Fa-f]{2})?$/.test(value)) throw new Error(`not a colour for the page: ${JSON.stringify(value)}`);
  return value;
}

/** A value as a JavaScript literal inside a `<script>`: JSON, with nothing that could close the element or open a comment. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/>/g, "\\u003e")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/** What the shell is written from. */
export interface ShellParts {
  readonly shell: ShellValues;
  readonly firstScreen: FirstScreen;
  /** Address of the start-up script. */
  readonly entry: string;
  /** Address of the launch notice's code, preloaded with the script when the document has a notice. */
  readonly notice?: string;
  /** Address of the configuration document, fetched by the script. */
  readonly document?: string;
}

/**
 * The built page with the shell drawn into its root, the script asked for by a loader once the first
 * screen is painted, and the first screen's downloads started by the head.
 * `html` must have had its module scripts taken out already.
 */
export function writeAppShell(html: string, parts: ShellParts): string {
  const { shell, firstScreen } = parts;
  // The title starts where the app's toolbar puts it: past its 4 px inset and the title's 16 px margin, and
  // past the 48 px leading button when the home leads with one.
  const titleStart = shell.leadingControl ? 68 : 20;
  const style =
    `height:calc(56px + env(safe-area-inset-top, 0px));box-sizing:border-box;` +
    `padding:env(safe-area-inset-top, 0px) 16px 0 ${titleStart}px;display:flex;align-items:center;background:${cssColor(shell.primary)};` +
    `color:${cssColor(shell.onPrimary)};font:500 20px/1.6 sans-serif;box-shadow:0 2px 4px -1px rgba(0,0,0,.2)`;
  // The title is in the system font: a web font would keep it invisible while it loads.
  const bar = `<div data-app-shell aria-hidden="true" style="${escapeHtml(style)}">${escapeHtml(shell.title)}</div>`;
  // The picture's markup is React's static rendering, escaped by React.
  const out = html.replace('<div id="root"></div>', () => `<div id="root">${bar}${firstScreen.markup}</div>`);
  // A first start shows the launch notice with the first screen (see main.tsx): its code comes with
  // the script. Preloaded by the page itself, it would be waited for as if it blocked the first paint.
  // An app without a notice never runs that code: its bytes would only compete with the first screen's.
  const preloadNotice =
    parts.notice === undefined || !shell.launchNotice
      ? ""
      : `const link=document.createElement("link");link.rel="modulepreload";link.href=${scriptLiteral(parts.notice)};document.head.append(link);`;
  // The script is asked for once the first screen, its picture included, has reached the display:
  // before, their bytes and the script's would share the line. Where the browser does not report
  // paints, two frames stand for it; a hidden page gets none, and the timer starts it anyway.
  const loader =
    `<script type="module">let started=false;const start=()=>{if(!started){started=true;import(${scriptLiteral(parts.entry)});${preloadNotice}}};` +
    `const picture=document.querySelector("[data-app-shell-picture] img");` +
    `if(PerformanceObserver.supportedEntryTypes?.includes("largest-contentful-paint")){new PerformanceObserver((list,observer)=>{` +
    `if(list.getEntries().some((entry)=>!picture||entry.element===picture)){observer.disconnect();setTimeout(start);}}).observe({type:"largest-contentful-paint",buffered:true});` +
    `picture?.addEventListener("error",start);}else requestAnimationFrame(()=>requestAnimationFrame(()=>setTimeout(start)));` +
    `setTimeout(start,1000);</script>`;
  const preloads = [
    ...(parts.document === undefined ? [] : [`<link rel="preload" as="fetch" crossorigin="anonymous" href="${escapeHtml(parts.document)}">`]),
    ...(firstScreen.picture === undefined ? [] : [picturePreload(firstScreen)]),
  ];
  return out.replace("</head>", () => [...preloads, loader].map((tag) => `  ${tag}\n`).join("") + "  </head>");
}

/**
 * The first picture's early download. With candidates it names the same `srcset`, `sizes` and type as the
 * picture's element, so the browser chooses the same file for both and fetches it once.
 */
function picturePreload({ picture, pictureSet }: FirstScreen): string {
  if (pictureSet === undefined) return `<link rel="preload" as="image" fetchpriority="high" href="${escapeHtml(picture!)}">`;
  return (
    `<link rel="preload" as="image" fetchpriority="high" type="${escapeHtml(pictureSet.type)}" ` +
    `imagesrcset="${escapeHtml(pictureSet.srcset)}" imagesizes="${escapeHtml(pictureSet.sizes)}">`
  );
}

/**
 * Writes the shell into the built page. The script is asked for once the first screen is painted: a
 * preloaded script is parsed as it arrives, which can hold the first frame back. React replaces the
 * shell with the real screen.
 */
export function appShell(shell: ShellValues, firstScreen: () => FirstScreen, documentFile: string): Plugin {
  let base = "/";
  let root = ".";
  return {
    name: "lumora-app-shell",
    apply: "build",
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const scripts = [...html.matchAll(/<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g)];
        const entry = scripts.at(-1)?.[1];
        if (entry === undefined) return html;
        let out = html;
        for (const [tag] of scripts) out = out.replace(tag, "");
        const outputs = Object.values(context.bundle ?? {});
        const notice = outputs.find((output) => output.type === "chunk" && output.name === "agreement_dialog");
        const json = outputs.find(
          (output) => output.type === "asset" && output.originalFileNames.some((name) => path.resolve(root, name) === path.resolve(root, documentFile)),
        );
        return writeAppShell(out, {
          shell,
          firstScreen: firstScreen(),
          entry,
          notice: notice ? `${base}${notice.fileName}` : undefined,
          document: json ? `${base}${json.fileName}` : undefined,
        });
      },
    },
  };
}
