// The app's audio stack as start-up wires it: one background-audio service on
// the real Media Session, the regular handler over the browser's player engine.
import { WebBackgroundAudioService } from "../../src/platform/background_audio/web";
import { webClock } from "../../src/platform/clock/web";
import { WebPlayerEngine } from "../../src/platform/player_engine/web";
import { backgroundAudioContract, type BackgroundAudioContractHarness } from "../../src/platform/background_audio/contract";
import { GlobalAudioPlayerCubit } from "../../src/builder_base/services/global_audio_player/global_audio_player_cubit";
import { AudioHandlerSingleton } from "../../src/audio_utilities/handlers/audio_handler";
import { audioServiceConfigFor } from "../../src/audio_utilities/handlers/audio_service_config";
import { RegularAudioHandler } from "../../src/audio_utilities/handlers/background_tasks/audio_player_background_task";
import type { ErrorState } from "../../src/audio_utilities/active_player_cubit/error_state";
import { MediaItem } from "../../src/audio_utilities/models/media_item";

// Remember what the page registers, so a test can press the notification's buttons.
const registered = new Map<MediaSessionAction, MediaSessionActionHandler>();
/**
 * The browser's own method is taken before the next statement replaces it; read later, it would be
 * the replacement calling itself without end. It is bound because a native method fails when
 * called without its MediaSession as receiver.
 */
const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
// This has to be in place before a service is constructed below, or handlers registered earlier
// would be missing from the map. A null handler means the page withdraws the action, so its entry
// is deleted.
navigator.mediaSession.setActionHandler = (action, handler) => {
  if (handler) registered.set(action, handler);
  else registered.delete(action);
  // The call still reaches the browser, so the real Media Session stays in step with the map.
  setActionHandler(action, handler);
};

/**
 * An action without a registered handler does nothing and gives undefined. For example,
 * press("seekto", { seekTime: 30 }) calls the stored handler with { action: "seekto", seekTime: 30
 * }.
 */
const press = (action: MediaSessionAction, details: { seekTime?: number } = {}) => registered.get(action)?.({ action, ...details });
/**
 * Keeps the last path segment and serves it from the fixtures: "images/cover.png" becomes
 * "/__audio/cover.png".
 */
const resolveArtUri = async (uri: string) => `/__audio/${uri.split("/").pop()}`;
/**
 * The service, the cubit and the singleton are made once per page load, while start() puts a new
 * handler into them.
 */
const service = new WebBackgroundAudioService({ resolveArtUri, clock: webClock });
const global = new GlobalAudioPlayerCubit();
const handlerSingleton = new AudioHandlerSingleton(webClock);
/**
 * Undefined until start() has run; the stack's other calls on the handler assert that it is set
 * and throw a TypeError before that.
 */
let handler: RegularAudioHandler | undefined;
let errors: ErrorState[] = [];
let titles: string[] = [];

/**
 * Copies the metadata into a plain object, because its attributes are getters on the prototype and
 * would be lost when the result is serialised for the test. Gives null while the page has set
 * none.
 */
function metadata() {
  const m = navigator.mediaSession.metadata;
  return m ? { title: m.title, artist: m.artist, album: m.album, artwork: [...m.artwork].map((a) => a.src) } : null;
}

const sessionHarness: BackgroundAudioContractHarness = {
  // A contract case gets a service of its own with its own art resolver, but the session it is
  // observed through is the page's single one.
  create: (resolve) => new WebBackgroundAudioService({ resolveArtUri: resolve, clock: webClock }),
  press,
  metadata,
  playbackState: () => navigator.mediaSession.playbackState,
};

Object.assign(window, {
  audioStack: {
    // Takes [id, title] pairs and resolves an id against the page's address, so "/__audio/a.mp3"
    // becomes an absolute URL on the same origin.
    async start(tracks: Array<[string, string]>, index = 0) {
      const queue = tracks.map(([id, title]) => new MediaItem({ id: new URL(id, location.href).href, title, artist: "Lumora Band" }));
      const created = await service.init(
        () => new RegularAudioHandler(global, index, queue, { createPlayer: () => new WebPlayerEngine<MediaItem>({ clock: webClock }), clock: webClock }),
        audioServiceConfigFor("app.lumora"),
      );
      await handlerSingleton.setHandler(created);
      handler = created;
      // Emptied before the subscriptions below, so the record of this start begins with nothing in
      // it.
      errors = [];
      titles = [];
      created.errors.subscribe((e) => errors.push(e));
      created.mediaItem.subscribe((item) => {
        // An item announced again with the same title is not added twice in a row: A, A, B, A is
        // recorded as A, B, A.
        if (item && titles[titles.length - 1] !== item.title) titles.push(item.title);
      });
      // Awaited after subscribing, so that errors and titles emitted during initialisation are
      // recorded too.
      await created.initialised;
    },
    // Gathers plain values from the handler's streams, the player, the browser's session and the
    // global cubit in one synchronous step, so they describe the same moment.
    snapshot() {
      const h = handler!;
      const state = h.playbackState.value;
      return {
        queue: h.queue.value.map((i) => i.title),
        title: h.mediaItem.value?.title,
        titles,
        index: h.player.currentIndex,
        playing: state.playing,
        processingState: state.processingState,
        position: h.player.position,
        speed: state.speed,
        errors: errors.map((e) => e.title),
        metadata: metadata(),
        sessionState: navigator.mediaSession.playbackState,
        active: global.state.activePlayerId,
      };
    },
    press,
    call: (name: "play" | "pause" | "stop" | "skipToNext" | "skipToPrevious") => handler![name](),
    seek: (position: number, index?: number) => handler!.seek(position, index),
    setSpeed: (speed: number) => handler!.setSpeed(speed),
    skipToQueueItem: (index: number) => handler!.skipToQueueItem(index),
    customAction: (name: string, extras?: Record<string, unknown>) => handler!.customAction(name, extras),
    // The active player's state holder forwards the failure behind the last error.
    handleLastError: () => handler!.customAction("handleError", { error: errors[errors.length - 1]?.cause }),
  },
  // A failure comes back as its message instead of being thrown, so a test can compare the result
  // with "ok" and sees the reason when it differs.
  async runSessionContract(name: string): Promise<string> {
    const found = backgroundAudioContract.find((c) => c.name === name);
    if (!found) return `no case named ${name}`;
    try {
      await found.run(sessionHarness);
      return "ok";
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
});
