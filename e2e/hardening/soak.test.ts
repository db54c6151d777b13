// A long session: hundreds of navigations and dozens of playlist starts. The JavaScript heap must
// level off, and every handler that was stopped must have let go of its audio.
import { expect, test, type Page } from "../support/fixture";
import { backHome, homeHeading, openByCards, playerButton, playerPage } from "./support/app";
import { attachNavigationRecord, recordNavigation } from "./support/navigation_record";

const NAVIGATIONS = 300;
const PLAYLIST_STARTS = 30;
const WARM_UP_NAVIGATIONS = 50;
const HEAP_GROWTH_LIMIT = 1.5;

/** Card paths from home; each card tapped is one navigation, undone by as many backs. */
const TOURS: readonly (readonly string[])[] = [
  ["Suara Alam"],
  ["Kajian Subuh", "Kajian Keluarga"],
  ["Koleksi Offline", "Doa Harian Anak"],
  ["Sholawat"],
  ["Murottal Juz Amma", "Murottal Pilihan"],
  ["Info & Panduan"],
  ["Dzikir Pagi & Petang", "Istighfar"],
  ["Panduan Aplikasi"],
];

/** Players started in turn: packaged ones and ones on the content host. */
const PLAYERS: readonly (readonly string[])[] = [
  ["Koleksi Offline", "Doa Harian Anak"],
  ["Dzikir Pagi & Petang", "Dzikir Pagi"],
  ["Koleksi Offline", "Asmaul Husna"],
  ["Sholawat", "Sholawat Nariyah"],
  ["Koleksi Offline", "Murottal Pendek"],
  ["Dzikir Pagi & Petang", "Istighfar"],
  ["Koleksi Offline", "Gemericik Air"],
  ["Sholawat", "Sholawat Badar"],
  ["Koleksi Offline", "Doa Sebelum Tidur"],
  ["Dzikir Pagi & Petang", "Tasbih & Tahmid"],
];

interface AudioCensus {
  /** Audio elements the app made that are still alive. */
  alive: number;
  /** Of those, the ones holding a source, with it. */
  loaded: Array<{ src: string; networkState: number; paused: boolean }>;
  /** Audio elements in the document. */
  inDocument: number;
}

/** Records every audio element the app creates, weakly, so that the record keeps none alive. */
const RECORD_AUDIO_WEAKLY = () => {
  const Original = window.Audio;
  const made: WeakRef<HTMLAudioElement>[] = [];
  (window as unknown as { __audioMade: WeakRef<HTMLAudioElement>[] }).__audioMade = made;
  const Recorded = function (src?: string) {
    const element = new Original(src);
    made.push(new WeakRef(element));
    return element;
  } as unknown as typeof Audio;
  Recorded.prototype = Original.prototype;
  window.Audio = Recorded;
};

const census = (page: Page): Promise<AudioCensus> =>
  page.evaluate(() => {
    const made = (window as unknown as { __audioMade: WeakRef<HTMLAudioElement>[] }).__audioMade;
    const alive = made.map((ref) => ref.deref()).filter((element): element is HTMLAudioElement => element !== undefined);
    return {
      alive: alive.length,
      loaded: alive
        .filter((element) => element.hasAttribute("src") || element.currentSrc !== "" || element.networkState === HTMLMediaElement.NETWORK_LOADING)
        .map((element) => ({ src: element.currentSrc || element.getAttribute("src") || "", networkState: element.networkState, paused: element.paused })),
      inDocument: document.querySelectorAll("audio").length,
    };
  });

// A run that hangs once in many leaves its cause in the report: the presses, clicks, pushes and traversals.
test.afterEach(async ({ page }, testInfo) => attachNavigationRecord(page, testInfo));

test("300 navigations and 30 playlist starts leave the heap level and no stopped handler holding audio", async ({ page }) => {
  test.setTimeout(240_000);
  await page.addInitScript(RECORD_AUDIO_WEAKLY);
  await recordNavigation(page);
  const cdp = await page.context().newCDPSession(page);
  const heapAfterGc = async (): Promise<number> => {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };

  await page.goto("/");
  await expect(homeHeading(page)).toBeVisible();
  let navigations = 0;
  let starts = 0;
  let tour = 0;
  const failures: string[] = [];

  const takeTour = async () => {
    const path = TOURS[tour++ % TOURS.length]!;
    await openByCards(page, path);
    await expect(page.locator('[data-route-kind="page"]:not([inert])')).not.toHaveAttribute("data-route", "/dashboard_1643765267_efed582f94");
    navigations += path.length;
    await backHome(page);
  };

  const startPlaylist = async () => {
    const path = PLAYERS[starts % PLAYERS.length]!;
    await openByCards(page, path);
    await expect(playerPage(page)).toBeVisible();
    navigations += path.length;
    await playerButton(page, "Play").click();
    await expect(playerButton(page, "Pause")).toBeVisible();
    await expect.poll(() => census(page).then((now) => now.loaded.some((audio) => !audio.paused)), { message: `playlist ${starts + 1} plays` }).toBe(true);
    starts++;
    await backHome(page);
  };

  while (navigations < WARM_UP_NAVIGATIONS) await takeTour();
  const warmHeap = await heapAfterGc();

  // The rest of the navigations, with a playlist start every few of them.
  const every = Math.max(1, Math.floor((NAVIGATIONS - WARM_UP_NAVIGATIONS) / PLAYLIST_STARTS / 2));
  let round = 0;
  while (navigations < NAVIGATIONS || starts < PLAYLIST_STARTS) {
    if (starts < PLAYLIST_STARTS && round++ % every === 0) await startPlaylist();
    else await takeTour();
  }
  const finalHeap = await heapAfterGc();
  const audio = await census(page);

  const growth = finalHeap / warmHeap;
  if (growth > HEAP_GROWTH_LIMIT) failures.push(`heap grew ${growth.toFixed(2)}× (${warmHeap} → ${finalHeap} bytes)`);
  // Only the last handler, still playing in the background, may hold audio: its current item and the one preloaded.
  const lastPlayer = PLAYERS[(starts - 1) % PLAYERS.length]!.at(-1)!;
  if (audio.loaded.length > 2) failures.push(`${audio.loaded.length} audio elements still hold a source: ${JSON.stringify(audio.loaded)}`);
  if (audio.inDocument > 0) failures.push(`${audio.inDocument} audio elements left in the document`);
  console.log(
    `soak: ${navigations} navigations and ${starts} playlist starts tried, ${failures.length} failures; heap ${(warmHeap / 1e6).toFixed(1)} MB after ${WARM_UP_NAVIGATIONS} navigations, ${(finalHeap / 1e6).toFixed(1)} MB after the run (${growth.toFixed(2)}×); audio elements alive ${audio.alive}, holding a source ${audio.loaded.length} (last player ${lastPlayer})`,
  );
  for (const failure of failures) console.log(`  ${failure}`);
  expect(failures).toEqual([]);
});
