/*
 * Drives the audio player inside a real browser page and checks what it reports. Two groups turn
 * each entry of a contract list into a test of its own, which the page runs by name and answers
 * with a string. The third group plays real tracks through window.audioStack: it sends one command
 * per page.evaluate, then reads the outcome back as a snapshot, polling where the audio or the
 * media session needs time to follow. In all three groups the audio routes are set up before the
 * harness page is opened.
 */
import { backgroundAudioContract } from "../src/platform/background_audio/contract";
import { playerEngineContract } from "../src/platform/player_engine/contract";
import { routeAudioFixtures } from "./harness/player_audio_routes";
import { openHarness } from "./support/harness";
import { expect, test, type Page } from "./support/fixture";

/**
 * Holds plain data only, because page.evaluate serialises it on the way out of the page. Position
 * uses the same scale as the argument of seek.
 */
type Snapshot = {
  queue: string[];
  title?: string;
  titles: string[];
  index?: number;
  playing: boolean;
  processingState: string;
  position: number;
  speed: number;
  errors: string[];
  metadata: { title: string; artist: string; album: string; artwork: string[] } | null;
  sessionState: string;
  active?: string;
};

/**
 * Calls reach this object through page.evaluate, so arguments and results must be serialisable.
 * press returns nothing to wait for, which is why the tests poll after it.
 */
interface AudioStackPage {
  start(tracks: Array<[string, string]>, index?: number): Promise<void>;
  snapshot(): Snapshot;
  press(action: string, details?: { seekTime?: number }): void;
  call(name: string): Promise<void>;
  seek(position: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  customAction(name: string, extras?: Record<string, unknown>): Promise<unknown>;
  handleLastError(): Promise<unknown>;
}

/**
 * Each pair is a path and a title, in that order; the titles are what the queue and the metadata
 * are compared with.
 */
const THREE: Array<[string, string]> = [
  ["/__audio/one.mp3", "One"],
  ["/__audio/two.mp3", "Two"],
  ["/__audio/three.mp3", "Three"],
];

declare global {
  interface Window {
    audioStack: AudioStackPage;
    runPlayerContract(name: string): Promise<string>;
    runSessionContract(name: string): Promise<string>;
  }
}

/**
 * Each call takes a fresh reading, so a poll has to call it again inside its callback.
 */
const snapshot = (page: Page) => page.evaluate(() => window.audioStack.snapshot());

test.describe("browser player engine", () => {
  test.beforeEach(async ({ page }) => {
    await routeAudioFixtures(page);
    await openHarness(page, "e2e/harness/player_engine_harness.ts");
  });

  for (const contractCase of playerEngineContract) {
    test(contractCase.name, async ({ page }) => {
      // Only the name crosses into the page, since a contract case's functions could not be
      // serialised.
      const outcome = await page.evaluate((name) => window.runPlayerContract(name), contractCase.name);
      expect(outcome).toBe("ok");
    });
  }
});

test.describe("background audio on the browser's media session", () => {
  test.beforeEach(async ({ page }) => {
    await routeAudioFixtures(page);
    await openHarness(page, "e2e/harness/player_handler_harness.ts");
  });

  for (const contractCase of backgroundAudioContract) {
    test(contractCase.name, async ({ page }) => {
      const outcome = await page.evaluate((name) => window.runSessionContract(name), contractCase.name);
      expect(outcome).toBe("ok");
    });
  }
});

test.describe("regular audio handler with real audio", () => {
  test.beforeEach(async ({ page }) => {
    await routeAudioFixtures(page);
    await openHarness(page, "e2e/harness/player_handler_harness.ts");
  });

  test("a three-item playlist plays through, the current item following", async ({ page }) => {
    await page.evaluate((tracks) => window.audioStack.start(tracks), THREE);
    await page.evaluate(() => window.audioStack.call("play"));
    await expect.poll(async () => (await snapshot(page)).position, { timeout: 3000 }).toBeGreaterThan(300);
    // The tracks play in real time, so this wait gets 10 seconds.
    await expect.poll(async () => (await snapshot(page)).processingState, { timeout: 10_000 }).toBe("completed");
    const done = await snapshot(page);
    expect(done.titles).toEqual(["One", "Two", "Three"]);
    // Indexes count from 0: the player rests on the third item and keeps its end position instead
    // of going back to the start.
    expect(done.index).toBe(2);
    expect(done.position).toBeGreaterThan(1400);
  });

  test("seeking and speed", async ({ page }) => {
    await page.evaluate((tracks) => window.audioStack.start(tracks), THREE);
    await page.evaluate(() => window.audioStack.seek(1000));
    // Read once without polling, so seek must have taken effect by the time its promise resolves.
    expect((await snapshot(page)).position).toBeGreaterThan(950);
    await page.evaluate(() => window.audioStack.seek(200, 2));
    await expect.poll(async () => (await snapshot(page)).title).toBe("Three");
    await page.evaluate(() => window.audioStack.setSpeed(1.5));
    await page.evaluate(() => window.audioStack.call("play"));
    await expect.poll(async () => (await snapshot(page)).speed).toBe(1.5);
    // Playback starts from the seek to 200, so a player that stayed paused would never pass 600.
    await expect.poll(async () => (await snapshot(page)).position).toBeGreaterThan(600);
  });

  test("the media session shows the current item and its buttons drive the handler", async ({ page }) => {
    await page.evaluate((tracks) => window.audioStack.start(tracks), THREE);
    await expect.poll(async () => (await snapshot(page)).metadata).toMatchObject({ title: "One", artist: "Lumora Band", album: "" });
    await page.evaluate(() => window.audioStack.customAction("loadBackgroundImage", { path: "file:///tmp/cover.png" }));
    // Only the end of the address is matched, since the file path handed in is shown from the
    // page's own audio route.
    await expect.poll(async () => (await snapshot(page)).metadata?.artwork[0]).toMatch(/\/__audio\/cover\.png$/);

    await page.evaluate(() => window.audioStack.press("play"));
    await expect.poll(async () => (await snapshot(page)).sessionState).toBe("playing");
    await page.evaluate(() => window.audioStack.press("pause"));
    await expect.poll(async () => (await snapshot(page)).sessionState).toBe("paused");
    await page.evaluate(() => window.audioStack.press("nexttrack"));
    await expect.poll(async () => (await snapshot(page)).metadata?.title).toBe("Two");
    expect((await snapshot(page)).index).toBe(1);
    await page.evaluate(() => window.audioStack.press("previoustrack"));
    await expect.poll(async () => (await snapshot(page)).metadata?.title).toBe("One");
    await page.evaluate(() => window.audioStack.press("stop"));
    await expect.poll(async () => (await snapshot(page)).active).toBe("stopped");
  });

  test('a missing track is a "Track Error" once; handleError drops it and the next failure is reported again', async ({ page }) => {
    const tracks: Array<[string, string]> = [THREE[0]!, ["/__audio/missing_a.mp3", "Missing A"], ["/__audio/missing_b.mp3", "Missing B"], THREE[2]!];
    await page.evaluate((t) => window.audioStack.start(t), tracks);
    // Starts close to the end of the first track, so the move to the missing one comes soon.
    await page.evaluate(() => window.audioStack.seek(1100));
    await page.evaluate(() => window.audioStack.call("play"));
    await expect.poll(async () => (await snapshot(page)).errors, { timeout: 5000 }).toEqual(["Track Error"]);
    // The poll above passes at the first report; this pause gives a second, unwanted one time to
    // show up.
    await page.waitForTimeout(500);
    expect((await snapshot(page)).errors).toEqual(["Track Error"]);

    await page.evaluate(() => window.audioStack.handleLastError());
    const recovered = await snapshot(page);
    expect(recovered.queue).toEqual(["One", "Missing B", "Three"]);
    expect(recovered.playing).toBe(false);
    expect(recovered.index).toBe(0);
    expect(recovered.title).toBe("One");

    // With "Missing A" dropped, index 1 is now "Missing B", and its failure adds a second entry to
    // the list.
    await page.evaluate(() => window.audioStack.skipToQueueItem(1));
    await page.evaluate(() => window.audioStack.call("play"));
    await expect.poll(async () => (await snapshot(page)).errors, { timeout: 5000 }).toEqual(["Track Error", "Track Error"]);
  });
});
