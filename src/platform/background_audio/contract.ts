// What the media notification shows and does, written once and run over the
// in-memory media session (Vitest) and the browser's own (Chromium).
import type { ArtUriResolver, AudioServiceConfig, BackgroundAudioService } from "./background_audio";
import { BaseAudioHandler, type ServiceMediaItem } from "./base_audio_handler";
import { defaultPlaybackState } from "./playback_state";

export interface ShownMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly string[];
}

/**
 * Lets one set of cases run over different media sessions: a case acts through the service and
 * press, then reads back what the session shows.
 */
export interface BackgroundAudioContractHarness {
  create(resolveArtUri: ArtUriResolver): BackgroundAudioService;
  /** Presses a button of the notification (calls the registered action handler). */
  press(action: MediaSessionAction, details?: { seekTime?: number }): void;
  metadata(): ShownMetadata | null;
  playbackState(): MediaSessionPlaybackState;
}

export interface BackgroundAudioContractCase {
  readonly name: string;
  run(harness: BackgroundAudioContractHarness): Promise<void>;
}

/** A handler that writes down what it was asked to do. */
export class RecordingHandler extends BaseAudioHandler {
  /**
   * Calls are only listed; no state is published in response. A case that needs another playback
   * state must push it into playbackState itself.
   */
  readonly calls: string[] = [];
  override async play() {
    this.calls.push("play");
  }
  override async pause() {
    this.calls.push("pause");
  }
  override async stop() {
    this.calls.push("stop");
  }
  override async skipToNext() {
    this.calls.push("next");
  }
  override async skipToPrevious() {
    this.calls.push("previous");
  }
  override async seek(position: number) {
    // Rounded to whole milliseconds, so fractions from converting seconds do not break the text
    // comparison.
    this.calls.push(`seek ${Math.round(position)}`);
  }
}

/**
 * The two 10,000 ms intervals decide the seek targets expected in the buttons case; change them
 * together.
 */
export const contractConfig: AudioServiceConfig = {
  androidResumeOnClick: true,
  androidNotificationChannelId: "test.channel",
  androidNotificationChannelName: "Test",
  androidNotificationChannelDescription: undefined,
  notificationColor: undefined,
  androidNotificationIcon: "mipmap/ic_launcher",
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  artDownscaleWidth: undefined,
  artDownscaleHeight: undefined,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};

/**
 * Throws a plain Error rather than using a test library's assertions, so the cases do not depend
 * on one runner.
 */
function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the service time to
 * resolve artwork and update the session before a case looks.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The spread comes last, so an explicit undefined also overrides: `artist: undefined` removes
 * "Singer".
 */
const item = (extra: Partial<ServiceMediaItem> = {}): ServiceMediaItem => ({
  id: "https://127.0.0.1/a.mp3",
  title: "Song A",
  artist: "Singer",
  album: "",
  ...extra,
});

export const backgroundAudioContract: readonly BackgroundAudioContractCase[] = [
  {
    name: "the notification shows the current item's texts and artwork",
    async run(h) {
      const resolved: string[] = [];
      const service = h.create(async (uri) => {
        resolved.push(uri);
        return "/__audio/cover.png";
      });
      const handler = await service.init(() => new RecordingHandler(), contractConfig);
      handler.mediaItem.next(item());
      await settle();
      const first = h.metadata();
      check(first?.title === "Song A" && first.artist === "Singer" && first.album === "", `metadata ${JSON.stringify(first)}`);
      check(first!.artwork.length === 0, "an item without art shows no artwork");
      handler.mediaItem.next(item({ artUri: "file:///tmp/cover.png" }));
      await settle();
      const second = h.metadata();
      // The joined list must equal this one URI, so a second request for it, or a request for the
      // item without art, would fail too.
      check(resolved.join() === "file:///tmp/cover.png", `resolver asked for ${resolved.join()}`);
      // Compares only the ending, since a session may report the artwork as an absolute URL.
      check(second!.artwork.length === 1 && second!.artwork[0]!.endsWith("/__audio/cover.png"), `artwork ${JSON.stringify(second?.artwork)}`);
      // Covers an item without an artist, which must show as an empty text, and art that already
      // has a page address instead of a file URI.
      handler.mediaItem.next(item({ id: "https://127.0.0.1/b.mp3", title: "Song B", artist: undefined, artUri: "/__audio/cover.png" }));
      await settle();
      const third = h.metadata();
      check(third?.title === "Song B" && third.artist === "" && third.artwork[0]!.endsWith("/__audio/cover.png"), `metadata ${JSON.stringify(third)}`);
    },
  },
  {
    name: "the notification's buttons drive the current handler",
    async run(h) {
      const service = h.create(async () => undefined);
      // Replaced at once by the second init; it is kept to prove at the end that no button still
      // reaches it.
      const old = await service.init(() => new RecordingHandler(), contractConfig);
      const handler = await service.init(() => new RecordingHandler(), contractConfig);
      check(service.handler === handler, "the service holds the newest handler");
      handler.mediaItem.next(item({ duration: 60_000 }));
      // Paused at 20,000 ms, so the position stands still and the relative seeks have exact
      // targets.
      handler.playbackState.next({ ...defaultPlaybackState, processingState: "ready", playing: false, updatePosition: 20_000 });
      await settle();
      check(h.playbackState() === "paused", `a ready, paused handler shows ${h.playbackState()}`);
      for (const action of ["play", "pause", "nexttrack", "previoustrack", "seekforward", "seekbackward", "stop"] as const) h.press(action);
      // The media session gives seekTime in seconds while handlers take milliseconds, so 42.5 must
      // arrive as 42500.
      h.press("seekto", { seekTime: 42.5 });
      await settle();
      // Forward gives 20,000 + 10,000 = 30000 and backward 20,000 - 10,000 = 10000. Both start
      // from 20,000 because the recording handler's seek leaves the published position alone.
      check(handler.calls.join() === "play,pause,next,previous,seek 30000,seek 10000,stop,seek 42500", `the handler was asked: ${handler.calls.join()}`);
      check(old.calls.length === 0, `the replaced handler was asked: ${old.calls.join()}`);
      // Copies the current state and changes only playing, so the switch from "paused" to
      // "playing" can come from nothing else.
      handler.playbackState.next({ ...handler.playbackState.value, playing: true });
      await settle();
      check(h.playbackState() === "playing", `a playing handler shows ${h.playbackState()}`);
    },
  },
];
