// Every audio element the app creates, kept on the page, so a test sees what really plays.
import type { Page } from "@playwright/test";

declare global {
  interface Window {
    __audioElements: HTMLAudioElement[];
  }
}

/** From the next document on, `window.__audioElements` holds every element `new Audio()` made in the app's window. */
export async function recordAudioElements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Frames (the web views' pages) make none of the app's audio.
    if (window !== window.top) return;
    const Original = window.Audio;
    window.__audioElements = [];
    const Recorded = function (this: unknown, src?: string) {
      const element = new Original(src);
      window.__audioElements.push(element);
      return element;
    } as unknown as typeof Audio;
    Recorded.prototype = Original.prototype;
    window.Audio = Recorded;
  });
}
