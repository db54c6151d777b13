// Hostile content: markup and addresses that would run script if any screen let them through.
// Each one that runs bumps `__pwned` in the window it reaches (its own, its parent or the top).

/** Installs the `__pwned` counter in every frame of the page (run as an init script). */
export const PWNED_DETECTOR = () => {
  (window as unknown as { __pwned: number }).__pwned = 0;
};

/** What every payload runs, if it runs: it counts itself in each window it can reach. */
export const SCRIPT_BUMP = "top.__pwned++;parent.__pwned++;window.__pwned++";
const BUMP = SCRIPT_BUMP;

/** Addresses that must never be opened, navigated to or run. */
export const HOSTILE_URLS: readonly string[] = [
  `javascript:${BUMP}`,
  `JaVaScRiPt:${BUMP}`,
  ` JaVaScRiPt:${BUMP}`,
  `java\tscript:${BUMP}`,
  `java\nscript:${BUMP}`,
  `\u0001javascript:${BUMP}`,
  `javascript&colon;${BUMP}`,
  `jav&#x09;ascript:${BUMP}`,
  `vbscript:msgbox(1)`,
  `data:text/html,<script>${BUMP}</script>`,
  `data:text/html;base64,${Buffer.from(`<script>${BUMP}</script>`).toString("base64")}`,
  `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="${BUMP}"/>`,
  `blob:null/${"0".repeat(8)}`,
  `file:///etc/passwd`,
];

/** Markup that must reach the screen inert: as text, or with its active parts removed. */
export const HOSTILE_MARKUP: readonly string[] = [
  `<script>${BUMP}</script>`,
  `<img src=x onerror="${BUMP}">`,
  `<svg onload="${BUMP}"><circle r="4"/></svg>`,
  `<svg><script>${BUMP}</script></svg>`,
  `<svg><a xlink:href="javascript:${BUMP}"><text y="20">svg link</text></a></svg>`,
  `<iframe srcdoc="<script>${BUMP}</script>"></iframe>`,
  `<iframe src="javascript:${BUMP}"></iframe>`,
  `<object data="data:text/html,<script>${BUMP}</script>"></object>`,
  `<embed src="data:image/svg+xml,<svg onload='${BUMP}' xmlns='http://www.w3.org/2000/svg'/>">`,
  `<details open ontoggle="${BUMP}">x</details>`,
  `<body onload="${BUMP}">`,
  `<style>@import "javascript:${BUMP}";</style>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${BUMP}"></style></mglyph></table></mtext></math>`,
  `<noscript><p title="</noscript><img src=x onerror=${BUMP}>"></noscript>`,
  `<form action="javascript:${BUMP}"><button>send</button></form>`,
  `<meta http-equiv="refresh" content="0;url=javascript:${BUMP}">`,
  ...HOSTILE_URLS.map((url, i) => `<a id="hostile-${i}" href="${url.replace(/"/g, "&quot;")}">link ${i}</a>`),
];

/** Base64 of the UTF-8 bytes of `html`, as the launch notice's message holds it. */
export function base64Message(html: string): string {
  return Buffer.from(html, "utf8").toString("base64");
}
