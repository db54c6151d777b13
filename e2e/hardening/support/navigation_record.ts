// A record of what a long session did to the history and the page routes, for the report of a failed run:
// which press reached which element, whether its click came, what was pushed, popped and traversed.
import type { Page, TestInfo } from "@playwright/test";

const RECORD_LIMIT = 400;

/** Runs in the page before the app: keeps the last entries in `window.__navigationRecord`. */
const RECORD_NAVIGATION = (limit: number) => {
  const record: string[] = [];
  (window as unknown as { __navigationRecord: string[] }).__navigationRecord = record;
  const start = performance.now();
  const note = (line: string) => {
    record.push(`${(performance.now() - start).toFixed(0)} ${line}`);
    if (record.length > limit) record.shift();
  };
  const indexOf = (state: unknown) => (state && typeof state === "object" ? (state as Record<string, unknown>).ombrixIndex : state);
  const labelOf = (target: EventTarget | null) => {
    const element = target instanceof Element ? target : null;
    return element?.closest("[aria-label]")?.getAttribute("aria-label") ?? element?.nodeName ?? "?";
  };
  const history = History.prototype;
  const { pushState, replaceState, go } = history;
  history.pushState = function (state, unused, url) {
    if (this === window.history)
      note(
        `pushState ${String(indexOf(state))} activation=${String((navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation?.isActive)}`,
      );
    return pushState.call(this, state, unused, url);
  };
  history.replaceState = function (state, unused, url) {
    if (this === window.history) note(`replaceState ${String(indexOf(state))} ${url ?? ""}`);
    return replaceState.call(this, state, unused, url);
  };
  history.go = function (delta) {
    if (this === window.history) note(`go ${String(delta)}`);
    return go.call(this, delta);
  };
  window.addEventListener("popstate", (event) => note(`popstate ${String(indexOf(event.state))}`), true);
  for (const type of ["mousedown", "mouseup", "click"]) {
    document.addEventListener(type, (event) => note(`${type} ${labelOf(event.target)}`), true);
  }
  new MutationObserver((changes) => {
    for (const change of changes) {
      const target = change.target as Element;
      if (change.type === "attributes") {
        if (target.hasAttribute("data-route-kind")) note(`${target.hasAttribute("inert") ? "covered" : "on top"} ${target.getAttribute("data-route")}`);
        continue;
      }
      for (const node of change.addedNodes)
        if (node instanceof Element && node.hasAttribute("data-route-kind")) note(`+route ${node.getAttribute("data-route")}`);
      for (const node of change.removedNodes)
        if (node instanceof Element && node.hasAttribute("data-route-kind")) note(`-route ${node.getAttribute("data-route")}`);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["inert"] });
};

/** Starts the record for the page's next documents. */
export async function recordNavigation(page: Page): Promise<void> {
  await page.addInitScript(RECORD_NAVIGATION, RECORD_LIMIT);
}

/** Attaches the record to the report when the test did not pass. */
export async function attachNavigationRecord(page: Page, testInfo: TestInfo): Promise<void> {
  if (testInfo.status === testInfo.expectedStatus || page.isClosed()) return;
  const record = await page
    .evaluate(() => (window as unknown as { __navigationRecord?: string[] }).__navigationRecord ?? [])
    .catch((error: unknown) => [`no record: ${String(error)}`]);
  await testInfo.attach("navigation record", { body: record.join("\n"), contentType: "text/plain" });
}
