/*
 * Runs the shared background audio cases over the in-memory session, then checks the position
 * state, which the shared cases cannot read through their harness. The harness turns the fake
 * session into the form the cases expect, and a new one is made for each case so that no handler
 * or metadata carries over.
 */
import { webClock } from "../clock/web";
import { describe, expect, test } from "vitest";
import { backgroundAudioContract, contractConfig, RecordingHandler, type BackgroundAudioContractHarness } from "./contract";
import { FakeBackgroundAudioService } from "./fake";

/** The service over an in-memory media session; Chromium runs the same cases over the real one. */
function fakeSessionHarness(): BackgroundAudioContractHarness {
  let service: FakeBackgroundAudioService | undefined;
  // Looked up at each use, because the service exists only after a case has called create.
  const session = () => service!.session;
  return {
    create: (resolveArtUri) => (service = new FakeBackgroundAudioService({ resolveArtUri, clock: webClock })),
    press: (action, details = {}) => void session().press(action, details),
    metadata: () => {
      const m = session().metadata as MediaMetadataInit | null;
      return m ? { title: m.title ?? "", artist: m.artist ?? "", album: m.album ?? "", artwork: (m.artwork ?? []).map((a) => a.src) } : null;
    },
    playbackState: () => session().playbackState,
  };
}

describe("background audio on an in-memory media session", () => {
  test.each(backgroundAudioContract.map((c) => [c.name, c] as const))("%s", async (_name, contractCase) => {
    await contractCase.run(fakeSessionHarness());
  });

  test("the position state follows the current item's duration and the published position", async () => {
    // Time stands still at 5,000 ms, so the extrapolated position is exact.
    const clock = { now: () => 5_000, setTimeout: () => ({ cancel() {} }), setInterval: () => ({ cancel() {} }) };
    const service = new FakeBackgroundAudioService({ clock });
    const handler = await service.init(() => new RecordingHandler(), contractConfig);
    handler.mediaItem.next({ id: "a", title: "A" });
    // No waiting is needed: the subject delivers at once, and the position is set before the first
    // await.
    expect(service.session.positionState).toBeUndefined();
    handler.mediaItem.next({ id: "a", title: "A", duration: 12_000 });
    handler.playbackState.next({ ...handler.playbackState.value, processingState: "ready", playing: true, speed: 2, updatePosition: 1_000, updateTime: 4_000 });
    // One second has passed since updateTime at double speed: 1,000 + (5,000 - 4,000) * 2 = 3,000
    // ms, shown as 3 seconds.
    expect(service.session.positionState).toEqual({ duration: 12, playbackRate: 2, position: 3 });
    expect(service.lastConfig).toBe(contractConfig);
  });
});
