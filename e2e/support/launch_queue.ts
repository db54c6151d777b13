// The installed app's launches into its running window (the Launch Handler API's `launchQueue`), stood in
// for: the page gets the start's own launch at once, and `launch` hands it the next one when a test says.
import type { Page } from "@playwright/test";

declare global {
  interface Window {
    __launch: (url: string) => void;
  }
}

/** From the next document on, `window.launchQueue` is a stand-in that the test drives with `launch`. */
export async function standInLaunchQueue(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let consumer: ((params: { targetURL: string }) => void) | null = null;
    const queued: string[] = [location.href];
    Object.defineProperty(window, "launchQueue", {
      configurable: true,
      value: {
        setConsumer(next: (params: { targetURL: string }) => void) {
          consumer = next;
          for (const url of queued.splice(0)) consumer({ targetURL: url });
        },
      },
    });
    window.__launch = (url) => (consumer ? consumer({ targetURL: url }) : queued.push(url));
  });
}

/** Launches the installed app with `route` into the running window, as the browser would (outside a gesture). */
export const launch = (page: Page, route: string) => page.evaluate((url) => setTimeout(() => window.__launch(url), 0), new URL(route, page.url()).href);
