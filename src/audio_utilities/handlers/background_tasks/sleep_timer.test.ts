/*
 * Runs the sleep timer against a fake player on a hand-driven clock, so minutes of playback pass
 * without real waiting. Each test starts the timer, moves time on in small steps and then reads
 * the volume, the recorded pauses and the emitted states. The timer follows the player before it
 * is started, and pending promises are drained after each step.
 */
import { describe, expect, test } from "vitest";
import { ManualClock } from "../../../platform/clock/fake";
import { FakePlayerEngine } from "../../../platform/player_engine/fake";
import { SleepTimer, type SleepTimerState } from "./sleep_timer";

const TRACKS = ["http://127.0.0.1/a.mp3", "http://127.0.0.1/b.mp3"].map((uri) => ({ uri, tag: uri }));

async function flush() {
  // Ten rounds let chained promises settle, such as the pause followed by the timer's switch to
  // off, before time moves again.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function setUp(trackMs = 60_000) {
  const clock = new ManualClock(1_000);
  const player = new FakePlayerEngine<string>(clock, { defaultDuration: trackMs });
  await player.setAudioSource(TRACKS);
  await player.play();
  const pauses: number[] = [];
  const timer = new SleepTimer(clock);
  timer.follow({
    player,
    // Records the clock time of each pause the timer asks for; a pause made directly on the player
    // is not counted.
    async pause() {
      pauses.push(clock.now());
      await player.pause();
    },
  });
  const states: SleepTimerState[] = [];
  timer.stream.subscribe((state) => states.push(state));
  // The default step equals the fade's 100 ms interval, so promises settle between one volume
  // change and the next.
  const advance = async (ms: number, step = 100) => {
    for (let t = 0; t < ms; t += step) {
      clock.advance(step);
      await flush();
    }
  };
  return { clock, player, timer, pauses, states, advance };
}

describe("countdown", () => {
  test("counts whole seconds down and pauses one tick after 0", async () => {
    const { timer, pauses, states, advance, player } = await setUp();
    timer.startCountdown(2_000, { fadeOut: false });
    // Ticks at 1 s and 2 s bring the remaining time to 0; only the third tick, at 3 s, pauses.
    await advance(2_000);
    expect(timer.state).toEqual({ kind: "countdown", remaining: 0, fadeOut: false });
    expect(pauses).toEqual([]);
    await advance(1_000);
    expect(pauses).toHaveLength(1);
    expect(player.playing).toBe(false);
    expect(states.map((s) => (s.kind === "countdown" ? s.remaining : s.kind))).toEqual(["off", 2000, 1000, 0, "off"]);
    expect(player.volume).toBe(1);
  });

  test.each([
    // [ms after start, volume] for a 20 s countdown: the pause is at 21 s, the fade from 11 s.
    [10_000, 1],
    [16_000, 0.5],
    [20_000, 0.1],
  ])("with the fade, %i ms in the volume is %d; after the pause it is back", async (at, volume) => {
    const { timer, player, advance, pauses } = await setUp();
    timer.startCountdown(20_000, { fadeOut: true });
    await advance(at);
    // At 16 s the pause is 5 s away, so the volume is 5,000 / 10,000 = 0.5; at 20 s it is 1,000 /
    // 10,000 = 0.1.
    expect(player.volume).toBeCloseTo(volume, 5);
    await advance(21_000 - at);
    expect(pauses).toHaveLength(1);
    expect(player.volume).toBe(1);
  });

  test("cancelling in the fade puts the volume back and never pauses", async () => {
    const { timer, player, advance, pauses } = await setUp();
    timer.startCountdown(5_000, { fadeOut: true });
    await advance(3_000);
    // The pause is due at 6 s, inside the fade's length from the start, so after 3 s the volume is
    // near 0.3.
    expect(player.volume).toBeLessThan(0.5);
    timer.cancel();
    expect(player.volume).toBe(1);
    await advance(10_000);
    expect(pauses).toEqual([]);
    expect(player.playing).toBe(true);
  });
});

describe("end of track", () => {
  test("pauses when the current track ends, fading over its last ten seconds; the next track waits at full volume", async () => {
    const { timer, player, advance, states } = await setUp(30_000);
    timer.startAtEndOfTrack({ fadeOut: true });
    await advance(15_000);
    expect(player.volume).toBe(1);
    await advance(10_000);
    // 25 s into a 30 s track leaves 5 s, about half volume; the loose precision allows for the
    // spacing of position updates.
    expect(player.volume).toBeCloseTo(0.5, 1);
    await advance(5_500);
    expect(player.playing).toBe(false);
    expect(player.currentIndex).toBe(1);
    expect(player.volume).toBe(1);
    expect(states.at(-1)).toEqual({ kind: "off" });
    // A pause by the listener before the end keeps the timer waiting.
    await player.play();
    timer.startAtEndOfTrack({ fadeOut: false });
    // The player still holds its pause-at-end flag here, which is how the timer tells this pause
    // from the track's end.
    await player.pause();
    await advance(1_000);
    expect(timer.state.kind).toBe("endOfTrack");
    timer.cancel();
    expect(player.pausesAtItemEnd).toBe(false);
  });
});
