import type { Page } from "@playwright/test";

/**
 * Holds back the start-up script, so that a test sees what the page's own shell draws before the app runs;
 * the answer lets it through.
 */
export async function holdStartUpScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/static\/start_up-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
