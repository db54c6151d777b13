/*
 * Runs each shared contract case against the fake engine as its own test, with a new harness whose
 * single manual clock drives both the engine and the waiting, so no real time passes.
 */
import { describe, test } from "vitest";
import { ManualClock } from "../clock/fake";
import { playerEngineContract, type PlayerEngineContractHarness } from "./contract";
import { FakePlayerEngine } from "./fake";

const TRACK = 1500;
const STEP = 10;

function fakeHarness(): PlayerEngineContractHarness {
  const clock = new ManualClock(1_000_000);
  const tracks = ["https://127.0.0.1/one.mp3", "https://127.0.0.1/two.mp3", "https://127.0.0.1/three.mp3"] as const;
  const missing = "https://127.0.0.1/missing.mp3";
  // Lets pending promise callbacks run, such as a fake load that settles on a later microtask,
  // without moving the clock.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return {
    tracks,
    missing,
    trackDuration: TRACK,
    create: () => new FakePlayerEngine<string>(clock, { defaultDuration: TRACK, failing: [missing] }),
    async elapse(ms) {
      for (let t = 0; t < ms; t += STEP) {
        clock.advance(STEP);
        await settle();
      }
    },
    async waitUntil(condition, what, limitMs = 3000) {
      for (let t = 0; t <= limitMs; t += STEP) {
        // Settles and checks before advancing, so a condition that already holds uses up no
        // playing time.
        await settle();
        if (condition()) return;
        clock.advance(STEP);
      }
      throw new Error(`timed out: ${what}`);
    },
  };
}

describe("fake player engine", () => {
  test.each(playerEngineContract.map((c) => [c.name, c] as const))("%s", async (_name, contractCase) => {
    await contractCase.run(fakeHarness());
  });
});
