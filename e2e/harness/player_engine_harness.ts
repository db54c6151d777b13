// Runs the player-engine contract against the browser engine with real audio.
import { webClock } from "../../src/platform/clock/web";
import { playerEngineContract, type PlayerEngineContractHarness } from "../../src/platform/player_engine/contract";
import { WebPlayerEngine } from "../../src/platform/player_engine/web";

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const harness: PlayerEngineContractHarness = {
  tracks: ["/__audio/one.mp3", "/__audio/two.mp3", "/__audio/three.mp3"],
  missing: "/__audio/missing.mp3",
  // The fixtures are 1.5 s tones; the encoder's padding adds a few tens of milliseconds.
  trackDuration: 1540,
  create: () => new WebPlayerEngine<string>({ clock: webClock }),
  elapse: sleep,
  // The condition is tested before the clock, so one that already holds returns without sleeping.
  // Otherwise it is tried again about every 10 ms until the limit has passed, and the error then
  // names what was awaited.
  async waitUntil(condition, what, limitMs = 5000) {
    const until = Date.now() + limitMs;
    while (!condition()) {
      if (Date.now() > until) throw new Error(`timed out: ${what}`);
      await sleep(10);
    }
  },
};

Object.assign(window, {
  playerContractNames: playerEngineContract.map((c) => c.name),
  // Answers with a string in every case: "ok", an unknown name, or the failure's message and
  // stack. A rejected case is caught here, so the caller has to compare the answer with "ok".
  async runPlayerContract(name: string): Promise<string> {
    const found = playerEngineContract.find((c) => c.name === name);
    if (!found) return `no case named ${name}`;
    try {
      await found.run(harness);
      return "ok";
    } catch (error) {
      return error instanceof Error ? `${error.message}\n${error.stack ?? ""}` : String(error);
    }
  },
});
