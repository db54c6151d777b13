// Stubs the app's URL launcher at the browser's edge: nothing it opens leaves the page, and tests read what it was given.
import type { Page } from "@playwright/test";

/** Records, instead of opening, every address the launcher hands to the browser (`window.open` and its hidden links). */
export async function stubLauncher(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    window.open = ((url?: string | URL) => {
      launched.push(String(url));
      return null;
    }) as typeof window.open;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.rel === "noopener noreferrer" && this.style.display === "none") launched.push(this.href);
      else click.call(this);
    };
  });
}

/** What the launcher was given so far. */
export function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __launched: string[] }).__launched]);
}
