// The offline suites' first online start: the service worker must be active before the line is cut.
import { expect, type Page } from "@playwright/test";

/** Waits until the page's service worker is active; activation follows a complete install, so the precache is filled by then. */
export async function serviceWorkerActivated(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? "none"), {
      message: "service worker activated",
      timeout: 30_000,
    })
    .toBe("activated");
}
