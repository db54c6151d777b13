// The behaviour every player engine shares, written once and run against the
// fake (Vitest, clock time) and the browser engine (Chromium, real audio).
import type { PlayerEngine, PlayerError, UriAudioSource } from "./player_engine";

/** What a run of the contract needs from its surroundings. */
export interface PlayerEngineContractHarness {
  /**
   * `withEngine` calls this once for each case and disposes the result, so every call has to
   * return a new engine.
   */
  create(): PlayerEngine<string>;
  /** Three playable items of about `trackDuration` ms each. */
  readonly tracks: readonly [string, string, string];
  /** An item that cannot be loaded (the server answers 404). */
  readonly missing: string;
  /**
   * The cases limit how short an item may be: one seeks to 800 ms, and the speed case covers about
   * 850 ms (50 to start, then 400 at speed 2) before it reads the position.
   */
  readonly trackDuration: number;
  /** Lets `ms` of playing time pass. */
  elapse(ms: number): Promise<void>;
  /** Waits (up to `limitMs` of playing time) until `condition` holds; fails naming `what`. */
  waitUntil(condition: () => boolean, what: string, limitMs?: number): Promise<void>;
}

export interface PlayerEngineContractCase {
  readonly name: string;
  run(harness: PlayerEngineContractHarness): Promise<void>;
}

/**
 * Throws a plain `Error` rather than using a test library's assertion, so the cases run under any
 * runner that takes a rejected promise as a failure.
 */
function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

function near(actual: number, expected: number, tolerance: number, what: string): void {
  check(Math.abs(actual - expected) <= tolerance, `${what}: ${actual} is not within ${tolerance} of ${expected}`);
}

/**
 * The tag repeats the URI, so a case can tell from `sequenceState` which item stands where.
 */
const sources = (uris: readonly string[]): UriAudioSource<string>[] => uris.map((uri) => ({ uri, tag: uri }));

/**
 * Disposes the engine in `finally`, so a failed check leaves no engine running into the next case.
 * If `dispose` rejects too, its error replaces the one from `body`.
 */
async function withEngine(harness: PlayerEngineContractHarness, body: (engine: PlayerEngine<string>) => Promise<void>): Promise<void> {
  const engine = harness.create();
  try {
    await body(engine);
  } finally {
    await engine.dispose();
  }
}

export const playerEngineContract: readonly PlayerEngineContractCase[] = [
  {
    name: "plays a playlist through with positions advancing and the index following",
    run: (h) =>
      withEngine(h, async (engine) => {
        const indices: Array<number | undefined> = [];
        const positionsByIndex = new Map<number, number[]>();
        // Subscribed before the source is set, so the move to index 0 is recorded as well. The
        // `undefined` of an engine without a playlist is filtered out below.
        engine.currentIndexStream.subscribe((index) => indices.push(index));
        engine.positionStream.subscribe((position) => {
          // Files each position under the index that is current when it is published. An item's
          // end therefore has to be published before the index moves on, or it counts for the next
          // item.
          const index = engine.currentIndex ?? -1;
          positionsByIndex.set(index, [...(positionsByIndex.get(index) ?? []), position]);
        });
        const duration = await engine.setAudioSource(sources(h.tracks));
        check(duration !== undefined && duration > 0, `the first item's duration is known (${duration})`);
        await engine.play();
        await h.waitUntil(() => engine.processingState === "completed", "the playlist completes", 3 * h.trackDuration + 4000);
        // The exact comparison fails on a skipped, repeated or misordered index, such as
        // `[0,0,1,2]`.
        check(JSON.stringify(indices.filter((i) => i !== undefined)) === "[0,1,2]", `indices ${JSON.stringify(indices)}`);
        for (const index of [0, 1, 2]) {
          const positions = positionsByIndex.get(index) ?? [];
          // At one position per 100 ms a 1500 ms item publishes about 15, so 5 is a loose floor.
          check(positions.length >= 5, `item ${index} published ${positions.length} positions`);
          const last = positions[positions.length - 1]!;
          near(last, h.trackDuration, 150, `item ${index} published its end`);
        }
        check(engine.playing, "the player still means to play after completing");
      }),
  },
  {
    name: "seeks within the current item and into another item",
    run: (h) =>
      withEngine(h, async (engine) => {
        await engine.setAudioSource(sources(h.tracks));
        await engine.seek(800);
        near(engine.position, 800, 60, "position after seeking in the current item");
        await engine.seek(300, 2);
        // The case does not count on the load being done when `seek` resolves; it waits for
        // `ready` before reading the position.
        await h.waitUntil(() => engine.processingState === "ready", "the third item is ready");
        check(engine.currentIndex === 2, `index after seeking into item 2 is ${engine.currentIndex}`);
        near(engine.position, 300, 60, "position after seeking into item 2");
        check(!engine.hasNext && engine.hasPrevious, "the last item has a previous one and no next one");
        await engine.play();
        // 500 lies beyond the 300 ms target and its tolerance, so this cannot hold until playing
        // has moved the position.
        await h.waitUntil(() => engine.position > 500, "playing goes on from the seek");
        check(engine.currentIndex === 2, "playing stays in the sought item");
      }),
  },
  {
    name: "a faster speed moves the position faster",
    run: (h) =>
      withEngine(h, async (engine) => {
        await engine.setAudioSource(sources(h.tracks));
        await engine.setSpeed(2);
        check(engine.speed === 2, "the speed is kept");
        await engine.play();
        // Waits for real movement first, so a delay in starting is not counted in the 400 ms
        // measured below.
        await h.waitUntil(() => engine.position > 50, "playing starts");
        const from = engine.position;
        await h.elapse(400);
        const moved = engine.position - from;
        // Speed 2 should cover about 800 ms here. The bound of 560 tolerates some lag but stays
        // above the 400 ms that normal speed would give.
        check(moved > 560, `at speed 2, 400 ms of playing moved the position by only ${moved} ms`);
      }),
  },
  {
    name: "pause holds the position and play goes on from it",
    run: (h) =>
      withEngine(h, async (engine) => {
        await engine.setAudioSource(sources(h.tracks));
        await engine.play();
        await h.waitUntil(() => engine.position > 200, "playing starts");
        await engine.pause();
        const held = engine.position;
        await h.elapse(300);
        near(engine.position, held, 5, "position while paused");
        check(!engine.playing, "paused");
        await engine.play();
        await h.waitUntil(() => engine.position > held + 100, "playing goes on");
      }),
  },
  {
    name: "loop one repeats the item and loop all wraps to the first",
    run: (h) =>
      withEngine(h, async (engine) => {
        await engine.setAudioSource(sources(h.tracks));
        await engine.setLoopMode("one");
        await engine.seek(h.trackDuration - 300);
        await engine.play();
        // With 1500 ms items the seek went to 1200, so a position under 250 shows that the item
        // has started over.
        await h.waitUntil(() => engine.position < 250, "the item starts again");
        check(engine.currentIndex === 0, `loop one stayed at index ${engine.currentIndex}`);
        await engine.setLoopMode("all");
        check(engine.nextIndex === 1, "loop all moves on to the next item");
        await engine.seek(h.trackDuration - 300, 2);
        // With three items in plain order, a next index of 0 means that index 2 is current, so the
        // wait below does not begin already satisfied.
        check(engine.nextIndex === 0, "after the last item comes the first");
        await h.waitUntil(() => engine.currentIndex === 0, "playing wraps to the first item");
        check(engine.processingState !== "completed", "loop all does not complete");
      }),
  },
  {
    name: "a failing item is reported once, and only when it becomes current",
    run: (h) =>
      withEngine(h, async (engine) => {
        const errors: Array<{ error: PlayerError; current: number | undefined }> = [];
        // The current index is captured inside the callback, because the case checks that the
        // index had already moved to the failing item when the error came.
        engine.errorStream.subscribe((error) => errors.push({ error, current: engine.currentIndex }));
        await engine.setAudioSource(sources([h.tracks[0], h.missing, h.tracks[2]]));
        await engine.seek(h.trackDuration - 400);
        await engine.play();
        // 400 ms of the first item remain, so after these 200 ms it is still playing and a report
        // now would be too early.
        await h.elapse(200);
        check(errors.length === 0, "the preloaded failing item was reported while the first one played");
        await h.waitUntil(() => errors.length > 0, "the failing item is reported");
        // Time goes on after the first report, so that a second one for the same item would be
        // caught.
        await h.elapse(400);
        check(errors.length === 1, `${errors.length} reports of one failing item`);
        check(errors[0]!.current === 1 && errors[0]!.error.index === 1, `reported at index ${errors[0]!.current} for ${errors[0]!.error.index}`);
        check(engine.processingState === "idle", `a failed item leaves the player ${engine.processingState}`);
      }),
  },
  {
    name: "a start item that cannot load rejects the source, and is not reported again",
    run: (h) =>
      withEngine(h, async (engine) => {
        const errors: PlayerError[] = [];
        engine.errorStream.subscribe((error) => errors.push(error));
        let rejected: unknown;
        // If the promise resolves instead, `rejected` stays `undefined` and the next check fails.
        await engine.setAudioSource(sources([h.tracks[0], h.missing]), { initialIndex: 1 }).catch((error: unknown) => (rejected = error));
        // Compares the name because `PlayerError` is imported as a type only and has no runtime
        // value here for `instanceof`.
        check(rejected instanceof Error && rejected.name === "PlayerError", `setAudioSource rejected with ${String(rejected)}`);
        await h.elapse(200);
        check(errors.length === 0, "the rejected load was also reported on the error stream");
        const duration = await engine.setAudioSource(sources([h.tracks[0], h.missing]), { initialIndex: 0 });
        check(duration !== undefined, "a later source with a good start item loads");
      }),
  },
  {
    name: "removing the current item puts the next one in its place",
    run: (h) =>
      withEngine(h, async (engine) => {
        await engine.setAudioSource(sources(h.tracks), { initialIndex: 1 });
        await engine.removeAt(1);
        const tags = engine.sequenceState?.sequence.map((s) => s.tag);
        check(JSON.stringify(tags) === JSON.stringify([h.tracks[0], h.tracks[2]]), `sequence after removal ${JSON.stringify(tags)}`);
        // The number stays 1 while the item behind it changes: without its middle item the
        // sequence is first and third, so index 1 is now the third track.
        check(engine.currentIndex === 1, `index after removal ${engine.currentIndex}`);
        await h.waitUntil(() => engine.processingState === "ready", "the next item loads");
        await engine.seek(0, 0);
        await h.waitUntil(() => engine.processingState === "ready" && engine.currentIndex === 0, "the first item is current");
      }),
  },
  {
    name: "with nothing it can play the player does not report playing, and a failed current item drops the intent",
    run: (h) =>
      withEngine(h, async (engine) => {
        // Awaited without a catch, so a `play` that has nothing to play must resolve quietly; a
        // rejection would fail the case.
        await engine.play();
        check(!engine.playing, "a player without a playlist reports playing");
        await engine.setAudioSource(sources([h.missing, h.tracks[0]])).catch(() => undefined);
        await engine.play();
        check(!engine.playing, "a player whose start item failed reports playing");
        await engine.setAudioSource(sources([h.tracks[0], h.missing]));
        await engine.seek(h.trackDuration - 300);
        await engine.play();
        // Both conditions are needed: the index can reach 1 while the item is still loading, and
        // `idle` shows that the load has failed.
        await h.waitUntil(() => engine.currentIndex === 1 && engine.processingState === "idle", "the failing second item is reached", h.trackDuration + 4000);
        check(!engine.playing, "the player still reports playing on a failed item");
      }),
  },
  {
    name: "a pause at the item's end stops there once, with the next item current; the volume holds across items",
    run: (h) =>
      withEngine(h, async (engine) => {
        await engine.setAudioSource(sources(h.tracks));
        await engine.setVolume(0.25);
        await engine.setPauseAtItemEnd(true);
        check(engine.pausesAtItemEnd, "the pause at the end is not kept");
        await engine.seek(h.trackDuration - 400);
        await engine.play();
        await h.waitUntil(() => engine.currentIndex === 1, "the next item becomes current", 4000);
        // Had the next item started by itself, 300 ms would carry it past the 100 ms tolerance
        // checked below.
        await h.elapse(300);
        check(!engine.playing && !engine.pausesAtItemEnd, `after the end: playing ${engine.playing}, pause at end ${engine.pausesAtItemEnd}`);
        near(engine.position, 0, 100, "the next item waits at its start");
        check(engine.volume === 0.25, `volume ${engine.volume}`);
        await engine.play();
        await h.waitUntil(() => engine.position > 200, "the next item plays on the next play");
        // The pause is not set again, so reaching this second end shows that the setting was used
        // up by the first.
        await engine.seek(h.trackDuration - 300);
        await h.waitUntil(() => engine.currentIndex === 2, "without the pause at the end, playing goes on", 4000);
        check(engine.playing, "a second end paused too");
      }),
  },
];
