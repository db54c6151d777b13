// Starts the app again once the rating prompt is due, as a listener who comes back a day later does.
import { expect, type Page } from "@playwright/test";

/**
 * Waits for the first start to store the prompt's minimum date, leaves the page, moves the clock an hour
 * past that date and starts the app again; answers the date. The page is left before the clock moves: a
 * frame still checking the prompt would find it due on the old page, and leaving a page with the prompt
 * open counts as "Maybe later".
 */
export async function startWhenRatePromptIsDue(page: Page): Promise<number> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem("rateApp_minimumDate"))).toMatch(/"type":"int"/);
  const due = await page.evaluate(() => JSON.parse(localStorage.getItem("rateApp_minimumDate")!).value as number);
  const address = page.url();
  await page.goto("about:blank");
  await page.clock.setSystemTime(new Date(due + 60 * 60 * 1000));
  await page.goto(address);
  return due;
}
