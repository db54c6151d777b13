// A search keystroke on the home dashboard of the built app in Chromium, from the key going down to the
// first frame that paints the results: in a document of 1,000 activities beside Lumora's 69, in the same
// run. The longer document is Lumora's with copies of its audio players (found only by search) added.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { buildApp, frameWhen, settled, withBuiltApp } from "./support/built_app.mjs";
import { median, repoRoot } from "./support/engine_modules.mjs";

const ACTIVITIES = 1_000;
const RUNS = 15;
const RATIO_LIMIT = 1.5;
const QUERY = "a";

/** Lumora's document with copies of its audio players up to `count` activities; returns its path. */
export function writeLongDocument(count = ACTIVITIES) {
  const document = JSON.parse(readFileSync(path.join(repoRoot, "apps/lumora/app.json"), "utf8"));
  const players = document.activities.filter((a) => a.kind === "audioPlayer");
  for (let i = 0; document.activities.length < count; i++) {
    const player = players[i % players.length];
    document.activities.push({ ...player, route: `${player.route}_copy_${i}`, title: `${player.title} (${i + 1})`, dashboardWidgets: {} });
  }
  const file = path.join(repoRoot, ".bench-cache", `lumora_${count}.json`);
  mkdirSync(path.dirname(file), { recursive: true });
  // The document names its schema relative to its own folder.
  document.$schema = path.relative(path.dirname(file), path.join(repoRoot, "schema/app.schema.json"));
  writeFileSync(file, JSON.stringify(document, null, 2));
  return file;
}

/** In the page: whether the results list paints rows. */
function resultsPainted() {
  const list = document.querySelector('[aria-label="Search results"]');
  const row = list?.querySelector('li [role="button"], li button');
  const painted = row != null && row.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true });
  if (painted) window.__rowsAtPaint = list.querySelectorAll('li [role="button"], li button').length;
  return painted;
}

/** Median ms from keydown to the frame painting the results, the rows built by that frame, and the results found. */
async function keystrokes(dist) {
  const times = [];
  let rows = 0;
  let found = 0;
  await withBuiltApp(dist, async ({ newPage, appUrl }) => {
    const page = await newPage();
    await page.goto(`${appUrl}/`);
    await page.getByRole("button", { name: "Search", exact: true }).click();
    const field = page.getByRole("textbox", { name: "Search" });
    await field.waitFor();
    await page.evaluate(() => window.addEventListener("keydown", (event) => (window.__keyDown = event.timeStamp), { capture: true }));
    // The first search loads the matcher and indexes the list; the budget is about the keystrokes after it.
    await field.press(QUERY);
    await page.locator('[aria-label="Search results"]').waitFor();
    await field.press("Backspace");
    await page.locator('[aria-label="Search results"]').waitFor({ state: "hidden" });
    await settled(page);
    for (let i = 0; i < RUNS; i++) {
      await field.press(QUERY);
      times.push(await frameWhen(page, resultsPainted, { since: await page.evaluate(() => window.__keyDown) }));
      if (i === 0) rows = await page.evaluate(() => window.__rowsAtPaint);
      await settled(page, 300);
      found = await page
        .locator('[aria-label="Search results"] li')
        .evaluateAll((items) => Number(items.find((li) => li.hasAttribute("aria-setsize"))?.getAttribute("aria-setsize") ?? items.length));
      await field.press("Backspace");
      await page.locator('[aria-label="Search results"]').waitFor({ state: "hidden" });
      await settled(page, 300);
    }
  });
  return { ms: median(times), rows, found };
}

export async function run() {
  const lumora = await keystrokes(buildApp());
  const long = await keystrokes(buildApp({ config: writeLongDocument(), name: `app_${ACTIVITIES}` }));
  const ratio = long.ms / lumora.ms;
  return [
    {
      budget: `search keystroke "${QUERY}" → results painted, ${ACTIVITIES} activities (${long.found} found, ${long.rows} rows in the painted frame)`,
      figure: `${Math.round(long.ms)} ms (${ratio.toFixed(2)} × Lumora)`,
      limit: `≤ ${RATIO_LIMIT} × Lumora's 69 activities`,
      peer: `Lumora: ${Math.round(lumora.ms)} ms (${lumora.found} found, ${lumora.rows} rows in the painted frame)`,
      ok: ratio <= RATIO_LIMIT,
    },
  ];
}
