// The first opening of a screen against a second one, in the built app in Chromium: after a page load
// (and the idle time after the first screen), the time from the tap on a player's card to the first
// frame that paints the player's title and its Play button; then, in the same page load, the same for a
// different player. A fallback painted meanwhile does not count. The two players swap places every run,
// so that neither player's own cost decides the ratio.
import { buildApp, frameWhen, lastTap, recordTaps, settled, withBuiltApp } from "./support/built_app.mjs";
import { median } from "./support/engine_modules.mjs";

const RUNS = 7;
const RATIO_LIMIT = 1.2;
const DASHBOARD = "Koleksi Offline";
const PLAYERS = ["Doa Harian Anak", "Asmaul Husna"];

/** In the page: whether the top player screen shows `title` and a Play button. */
function playerDrawn(title) {
  const pages = document.querySelectorAll('section[aria-label="Audio player page"]');
  const top = pages[pages.length - 1];
  if (!top || top.closest('[aria-busy="true"]')) return false;
  const play = top.querySelector('button[aria-label="Play"]');
  return play !== null && play.getClientRects().length > 0 && top.textContent.includes(title);
}

async function openingTimes(page, appUrl, players) {
  await page.goto(`${appUrl}/`);
  await page.getByText(DASHBOARD, { exact: true }).first().click();
  await page.getByText(players[0], { exact: true }).first().waitFor();
  await page.waitForLoadState("networkidle");
  await settled(page);
  await recordTaps(page);
  const times = [];
  for (const player of players) {
    await page.getByText(player, { exact: true }).first().click();
    const ready = new Function(`return (${playerDrawn.toString()})(${JSON.stringify(player)})`);
    times.push(await frameWhen(page, ready, { since: await lastTap(page) }));
    await page.goBack();
    await page.locator('section[aria-label="Audio player page"]').waitFor({ state: "detached" });
    await settled(page);
  }
  return times;
}

export async function run() {
  const dist = buildApp();
  const first = [];
  const second = [];
  await withBuiltApp(dist, async ({ newPage, appUrl }) => {
    for (let i = 0; i < RUNS; i++) {
      const players = i % 2 === 0 ? PLAYERS : [...PLAYERS].reverse();
      const [a, b] = await openingTimes(await newPage(), appUrl, players);
      first.push(a);
      second.push(b);
    }
  });
  const firstMs = median(first);
  const secondMs = median(second);
  const ratio = firstMs / secondMs;
  process.stderr.write(`screen opening runs: first ${first.map(Math.round).join(", ")} ms; second ${second.map(Math.round).join(", ")} ms\n`);
  return [
    {
      budget: `first opening of a player, tap → title and Play painted (median of ${RUNS} page loads)`,
      figure: `${Math.round(firstMs)} ms (${ratio.toFixed(2)} × second)`,
      limit: `≤ ${RATIO_LIMIT} × a second opening`,
      peer: `another player opened second: ${Math.round(secondMs)} ms`,
      ok: ratio <= RATIO_LIMIT,
    },
  ];
}
