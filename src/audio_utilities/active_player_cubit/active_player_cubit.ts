import { distinctUntilChanged, map, Observable, type Subscription } from "rxjs";
import type { GlobalAudioPlayerCubit } from "../../builder_base/services/global_audio_player/global_audio_player_cubit";
import type { ContentSource } from "../../content_source/content_source";
import type { Clock, TimerHandle } from "../../platform/clock/clock";
import { HttpConnectionError, HttpTimeoutError } from "../../platform/http/http";
import { Cubit } from "../../toolkit/state";
import { CoverImageRepository } from "../cover/cover_image_repository";
import type { AudioHandlerSingleton } from "../handlers/audio_handler";
import { audioServiceConfigFor } from "../handlers/audio_service_config";
import { RegularAudioHandler } from "../handlers/background_tasks/audio_player_background_task";
import { combineActiveAudioPlayerRxState } from "../models/active_audio_player_rx_state";
import { AudioPlayerType } from "../models/audio_player_type";
import { MediaItem, sameMediaItem } from "../models/media_item";
import type { ActivePlayerServices } from "./active_player_services";
import { ActivePlayerState, ActivePlayerStatus, TracksStatus, type ActivePlayerStateFields } from "./active_player_state";
import { ErrorState } from "./error_state";
import { SleepTimer } from "../handlers/background_tasks/sleep_timer";
import type { RepositoryFor } from "./playlist_repository";

/** How close to the end of the last item (ms) the playlist counts as finished. */
export const END_OF_PLAYLIST_WINDOW_MS = 200;
/** How long the current item must stay unchanged (ms) before its cover is read. */
export const COVER_SETTLE_MS = 1_000;

export const NO_TRACKS_ERROR = new ErrorState("No audio tracks found", "No audio tracks have been added yet. Please, contact the developer.");
export const TIMEOUT_ERROR = new ErrorState("Network error", "Failed to get audio tracks. Is the device online?.");
export const SOCKET_ERROR = new ErrorState("Network error", "Failed to get audio track. Is the device online?.");
export const LOAD_ERROR = new ErrorState("Error", "There was an error while trying to open audio tracks.");
export const HANDLER_INIT_ERROR = new ErrorState("Error", "An error has occurred while initializing audio handler.");
/** Written to the developer log when no handler exists after a start. */
export const NO_HANDLER_LOG_LINE = "audioHandler is null, TRY RUNNING IN RELEASE MODE";

type SubscriptionKind = "global" | "combined" | "duration" | "position" | "playing" | "errors" | "cover" | "sleepTimer";

export interface ActivePlayerCubitOptions {
  readonly services: ActivePlayerServices;
  /** Chooses the playlist repository of a content source (it lives with the audio player activity). */
  readonly repositoryFor: RepositoryFor;
}

function isTimeout(error: unknown): boolean {
  return error instanceof HttpTimeoutError || (error instanceof Error && error.name === "TimeoutError");
}

function isSocketFailure(error: unknown): boolean {
  return error instanceof HttpConnectionError || (error instanceof Error && error.name === "NetworkError");
}

function isStreamedId(id: string): boolean {
  return id.startsWith("https://") || id.startsWith("http://");
}

/** Emits once each time `ms` pass without a new value from `source`. */
function settled<T>(source: Observable<T>, clock: Clock, ms: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    let timer: TimerHandle | undefined;
    const inner = source.subscribe(() => {
      timer?.cancel();
      timer = clock.setTimeout(() => {
        timer = undefined;
        subscriber.next();
      }, ms);
    });
    return () => {
      timer?.cancel();
      inner.unsubscribe();
    };
  });
}

/**
 * The state holder of one audio player screen: loads its playlist, starts and
 * follows playback while its playlist is the one playing, carries out the
 * user's commands, restarts the playlist at its end and reads covers.
 */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  readonly playerType = AudioPlayerType.regular;
  /** Route name of the owning activity. */
  readonly activityId: string;
  /** Set once the end of the last track has been handled; cleared when playback starts again. */
  completed = false;
  protected readonly coverImageRepository: CoverImageRepository;
  /** The process-wide holder, once this holder has started or attached. */
  private audioHandlerSingleton: AudioHandlerSingleton | undefined;
  /** The handler whose streams this holder follows, once it has started or attached. */
  private followed: RegularAudioHandler | undefined;
  /** A start is under way: the handler held meanwhile is the one being replaced. */
  private starting = false;
  private readonly subscriptions = new Map<SubscriptionKind, Subscription>();
  private readonly services: ActivePlayerServices;
  private readonly repositoryFor: RepositoryFor;
  private readonly debugPrint: (message: string) => void;

  constructor(
    private readonly globalAudioPlayer: GlobalAudioPlayerCubit,
    activityId: string,
    options: ActivePlayerCubitOptions,
  ) {
    super(new ActivePlayerState());
    this.activityId = activityId;
    this.services = options.services;
    this.repositoryFor = options.repositoryFor;
    this.debugPrint = options.services.debugPrint ?? (() => undefined);
    this.coverImageRepository = new CoverImageRepository(options.services.covers);
    // The playing activity's screen follows its handler; so does a screen of a stopped one, which shows
    // where the stop left it (what the lock screen shows, and what Play brings back).
    if (globalAudioPlayer.state.activePlayerId === activityId || this.stoppedHandler) {
      void this.attach().catch((error) => this.debugPrint(String(error)));
    }
    this.keep(
      "global",
      globalAudioPlayer.stream.subscribe((state) => {
        const active = state.activePlayerId === activityId;
        this.update({ isPlayerActive: active });
        if (active) this.followRunningHandler();
      }),
    );
  }

  /**
   * A Play after a stop (from the lock screen, say) names this activity active again: a holder that
   * does not yet follow that handler (its screen opened after the stop) attaches to it.
   */
  private followRunningHandler(): void {
    const handler = this.singleton.handler;
    if (this.starting || !handler || handler === this.followed || handler.activityId !== this.activityId) return;
    void this.attach().catch((error) => this.debugPrint(String(error)));
  }

  /** The stopped handler of this activity's playlist, which Play brings back where the stop left it. */
  get stoppedHandler(): RegularAudioHandler | undefined {
    const handler = this.singleton.handler;
    return handler?.stopped && handler.activityId === this.activityId ? handler : undefined;
  }

  /** Whether Play brings the stopped playlist back: the screen still shows the item the stop left current. */
  get resumesStopped(): boolean {
    const handler = this.stoppedHandler;
    return handler !== undefined && sameMediaItem(this.state.currentInactiveMediaItem, handler.mediaItem.value);
  }

  /** Plays this activity's stopped playlist again, as the lock screen's Play does: its current item, from its start. */
  async resumeStopped(): Promise<void> {
    const handler = this.stoppedHandler;
    if (!handler) return;
    try {
      await handler.play();
    } catch (error) {
      this.debugPrint(String(error));
    }
  }

  /**
   * Play on a playlist nothing more of which can play (no item could be loaded, or it rests on a failed
   * one), from the screen or the lock screen: it starts again in a new handler at the item the handler
   * shows, with every fallback.
   */
  async retryPlaylist(): Promise<void> {
    const handler = this.followed;
    if (this.starting || !handler) return;
    const queue = this.state.inactiveQueue.length > 0 ? this.state.inactiveQueue : handler.initialQueue;
    const id = handler.mediaItem.value?.id;
    const index = queue.findIndex((item) => item.id === id);
    await this.startPlaylist(this.activityId, Math.max(0, index), queue);
  }

  /** The running handler, when this holder has taken the singleton and it holds one. */
  protected get handler(): RegularAudioHandler | undefined {
    return this.audioHandlerSingleton?.handler;
  }

  private get singleton(): AudioHandlerSingleton {
    return this.services.handlerSingleton;
  }

  /** Loads the screen's playlist into the inactive queue; failures become the state's error. */
  async loadContent(source: ContentSource): Promise<void> {
    try {
      const repository = this.repositoryFor(source);
      this.update({ tracksStatus: TracksStatus.tracksLoading });
      const items = (await repository.load()).data;
      if (items.length > 0) {
        // A holder that follows a handler already shows that handler's item.
        const shown = (this.followed && this.state.currentInactiveMediaItem) || items[0];
        this.update({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: items, currentInactiveMediaItem: shown });
      } else {
        this.update({ tracksStatus: TracksStatus.tracksEmpty, errorState: NO_TRACKS_ERROR });
      }
    } catch (error) {
      let errorState = LOAD_ERROR;
      if (isTimeout(error)) errorState = TIMEOUT_ERROR;
      else if (isSocketFailure(error)) errorState = SOCKET_ERROR;
      else this.debugPrint(`Audio Player Cubit error: ${String(error)}`);
      this.update({ tracksStatus: TracksStatus.tracksError, errorState });
    }
  }

  /** Starts playback of `queue` at `index` in a new handler, replacing whatever handler runs. */
  async startPlaylist(activityRoute: string, index: number, queue: readonly MediaItem[]): Promise<void> {
    this.starting = true;
    try {
      await this.startNewHandler(activityRoute, index, queue);
    } finally {
      this.starting = false;
    }
  }

  private async startNewHandler(activityRoute: string, index: number, queue: readonly MediaItem[]): Promise<void> {
    const singleton = this.singleton;
    // The listener's sleep timer outlives the playlist it was set on: the stops below must not end it.
    const sleepTimer = this.sleepTimer;
    sleepTimer.follow(undefined);
    this.globalAudioPlayer.setActivePlayer(this.activityId);
    this.cancel("combined");
    const first = queue[index];
    this.update({
      currentIndex: index,
      speed: 1.0,
      queue,
      currentMediaItem: first && new MediaItem({ id: first.id, title: first.title, album: first.album, artist: first.artist, duration: 0, playable: true }),
    });

    const previous = this.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction("dispose");
      // A disposed handler cannot be stopped again by setHandler below.
      if (singleton.handler === previous) singleton.handler = undefined;
    }

    let handler: RegularAudioHandler;
    try {
      const { backgroundAudio, assetBase, packageId } = this.services;
      // The engine's code may load on first use; the handler itself is built synchronously.
      const player = await this.services.createPlayer();
      handler = await backgroundAudio.init(
        () =>
          new RegularAudioHandler(this.globalAudioPlayer, index, queue, {
            createPlayer: () => player,
            assetBase,
            clock: this.services.clock,
            activityId: activityRoute,
            sleepTimer,
          }),
        audioServiceConfigFor(packageId),
      );
    } catch (error) {
      this.debugPrint(String(error));
      // Nothing plays that it could end.
      sleepTimer.cancel();
      this.update({ activePlayerStatus: ActivePlayerStatus.error, errorState: HANDLER_INIT_ERROR });
      return;
    }

    this.audioHandlerSingleton = singleton;
    this.followed = handler;
    handler.retry = () => this.retryPlaylist();
    await singleton.setHandler(handler);
    sleepTimer.follow(handler);
    this.globalAudioPlayer.setActivePlayer(activityRoute);
    if (!singleton.handler) this.services.log.log(NO_HANDLER_LOG_LINE);
    // Playing before the playlist is loaded would be lost on a player without a source.
    await handler.initialised;

    this.subscribeCombinedState(handler);
    this.subscribeDurationAndPosition(handler);
    this.subscribeErrors(handler);
    this.subscribeSleepTimer();
    await this.playPlayer();
    this.subscribePlaying(handler);
    this.cancel("cover");
    await this.defaultArtStep();
    this.subscribeCoverStep(handler);
  }

  /** Plays the running handler, sends the known duration on, and shows playing. */
  async playPlayer(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    try {
      await handler.play();
    } catch (error) {
      // The browser may refuse to play (no user gesture yet); then it is not playing.
      this.debugPrint(String(error));
      return;
    }
    this.sendTrackDuration();
    // A player with nothing it can play does not start: the button must not show a pause.
    this.update({ playing: handler.player.playing });
  }

  async pausePlayer(): Promise<void> {
    await this.handler?.pause();
    this.update({ playing: false });
  }

  async setSpeed(speed: number): Promise<void> {
    await this.handler?.setSpeed(speed);
    this.update({ speed });
  }

  /** Seeks within the item at the state's current index. */
  async seek(position: number): Promise<void> {
    await this.handler?.seek(position, this.state.currentIndex);
  }

  /** Off → one, anything else → off; the handler's repeat mode follows. */
  async toggleLoopMode(): Promise<void> {
    const handler = this.handler;
    if (this.state.loopMode === "off") {
      await handler?.setRepeatMode("one");
      this.update({ loopMode: "one" });
    } else {
      await handler?.setRepeatMode("none");
      this.update({ loopMode: "off" });
    }
  }

  /** Starts the handler's sleep timer counting `ms` down; it pauses playback a tick after 0. */
  startSleepTimer(ms: number, options: { fadeOut: boolean }): void {
    this.sleepTimerOfHandler()?.startCountdown(ms, options);
  }

  /** Starts the listener's sleep timer waiting for the end of the current track. */
  startSleepTimerAtEndOfTrack(options: { fadeOut: boolean }): void {
    this.sleepTimerOfHandler()?.startAtEndOfTrack(options);
  }

  /** Ends the running sleep timer without pausing. */
  cancelSleepTimer(): void {
    if (this.handler) this.sleepTimer.cancel();
  }

  /** The listener's one sleep timer. */
  private get sleepTimer(): SleepTimer {
    return this.singleton.sleepTimerWith((clock) => new SleepTimer(clock));
  }

  /** The listener's sleep timer, following this holder's handler; none without a handler. */
  private sleepTimerOfHandler() {
    const handler = this.handler;
    if (!handler) return undefined;
    const timer = this.sleepTimer;
    timer.follow(handler);
    return timer;
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /** Selects the item of the inactive queue that play starts at. */
  selectInactiveItem(index: number): void {
    const item = this.state.inactiveQueue[index];
    this.update({ inactivePlayerIndex: index, currentInactiveMediaItem: item });
    // After a stop of this playlist the lock screen shows the pick at once, and its Play starts it.
    const stopped = this.stoppedHandler;
    const position = item ? (stopped?.queue.value.findIndex((entry) => entry.id === item.id) ?? -1) : -1;
    if (stopped && position >= 0) stopped.cue(position).catch((error) => this.debugPrint(String(error)));
  }

  /** Tells the handler the current item's duration, in whole milliseconds, once the player knows it. */
  sendTrackDuration(): void {
    const handler = this.handler;
    const duration = this.state.duration;
    if (!handler || duration === 0) return;
    handler.customAction("updateTrackDuration", { duration: Math.floor(duration) }).catch((error) => this.debugPrint(String(error)));
  }

  /** Cancels every subscription; playback goes on in the background service. */
  override async close(): Promise<void> {
    for (const kind of [...this.subscriptions.keys()]) this.cancel(kind);
    await super.close();
  }

  private async attach(): Promise<void> {
    this.audioHandlerSingleton = this.singleton;
    const handler = this.handler;
    this.followed = handler;
    if (handler) {
      // The lock screen's Play retries through the screen open now.
      handler.retry = () => this.retryPlaylist();
      // The running playback's settings, not a new screen's defaults.
      this.update({ loopMode: handler.player.loopMode, speed: handler.player.speed });
      this.subscribeSleepTimer();
      this.subscribeCombinedState(handler);
      this.subscribePlaying(handler);
      this.cancel("cover");
      await this.defaultArtStep();
      this.subscribeCoverStep(handler);
      this.subscribeDurationAndPosition(handler);
    }
    this.update({ isPlayerActive: this.globalAudioPlayer.state.activePlayerId === this.activityId });
  }

  private subscribeCombinedState(handler: RegularAudioHandler): void {
    this.keep(
      "combined",
      combineActiveAudioPlayerRxState(handler.mediaItem, handler.queue, handler.playbackState).subscribe((value) => {
        const item = value.mediaItem;
        if (!item) return;
        // The very entry the handler reports: equal items may stand twice in a queue.
        const index = value.queue.indexOf(item);
        if (index < 0) return;
        this.update({
          currentMediaItem: item,
          currentInactiveMediaItem: item,
          currentIndex: index,
          inactivePlayerIndex: index,
          queue: value.queue,
          processingState: value.playbackState.processingState,
        });
      }),
    );
  }

  private subscribeDurationAndPosition(handler: RegularAudioHandler): void {
    const durations = handler.durationStream ?? handler.player.durationStream;
    const positions = handler.positionStream ?? handler.player.positionStream;
    this.keep(
      "duration",
      durations.subscribe((duration) => this.update({ duration: duration ?? 0 })),
    );
    this.keep(
      "position",
      positions.subscribe((position) => {
        if (!this.completed) this.checkEndOfPlaylist(position);
        this.update({ position });
      }),
    );
  }

  private subscribePlaying(handler: RegularAudioHandler): void {
    this.keep(
      "playing",
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.completed = false;
          this.update({ playing });
        }),
    );
  }

  private subscribeSleepTimer(): void {
    this.keep(
      "sleepTimer",
      this.sleepTimer.stream.subscribe((sleepTimer) => this.update({ sleepTimer })),
    );
  }

  private subscribeErrors(handler: RegularAudioHandler): void {
    this.keep(
      "errors",
      handler.errors.subscribe((errorState) => {
        // The underlying failure lets the handler drop the failing item and report the next error.
        handler.customAction("handleError", { error: errorState.cause }).catch((error) => this.debugPrint(String(error)));
        this.update({ activePlayerStatus: ActivePlayerStatus.error, errorState });
      }),
    );
  }

  private checkEndOfPlaylist(positionMs: number): void {
    const { loopMode, duration, queue, currentIndex } = this.state;
    const d = Math.floor(duration);
    const p = Math.floor(positionMs);
    if (loopMode !== "off" || d === 0 || p === 0 || p < d - END_OF_PLAYLIST_WINDOW_MS) return;
    if (queue.length !== currentIndex + 1) return;
    this.completed = true;
    this.cancel("combined");
    this.restartPlaylist().catch((error) => this.debugPrint(String(error)));
  }

  /** Leaves the playlist paused at the start of its first item, at normal speed. */
  private async restartPlaylist(): Promise<void> {
    await this.pausePlayer();
    await this.skipToQueueItem(0);
    await this.setSpeed(1.0);
    await this.attach();
    await this.seek(0);
  }

  private subscribeCoverStep(handler: RegularAudioHandler): void {
    const items = handler.mediaItem.pipe(distinctUntilChanged(sameMediaItem));
    this.keep(
      "cover",
      settled(items, this.services.clock, COVER_SETTLE_MS).subscribe(() => {
        this.coverStep().catch((error) => this.debugPrint(String(error)));
      }),
    );
  }

  private async coverStep(): Promise<void> {
    const item = this.state.currentMediaItem;
    if (!item) return;
    if (isStreamedId(item.id)) {
      this.update({ activePlayerStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.defaultArtStep({ rethrow: true });
    this.update({ activePlayerStatus: ActivePlayerStatus.imageLoading });
    const cover = await this.coverImageRepository.getAlbumCover(item.id);
    // A slow read must not put one item's cover on the next.
    if (!sameMediaItem(this.state.currentMediaItem, item)) return;
    if (!cover) {
      this.update({ activePlayerStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.coverImageRepository.saveCoverImage(cover, item.title, this.handler);
    this.update({ coverImage: cover, activePlayerStatus: ActivePlayerStatus.imageChanged });
  }

  /**
   * Publishes the packaged icon as notification art. A failure (no writable
   * temporary directory) ends a cover step; on start and attach it costs only the icon.
   */
  private async defaultArtStep(options: { rethrow?: boolean } = {}): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    try {
      await this.coverImageRepository.loadDefaultBackgroundImage(handler);
    } catch (error) {
      if (options.rethrow) throw error;
      this.debugPrint(String(error));
    }
  }

  private update(changes: Partial<ActivePlayerStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  private keep(kind: SubscriptionKind, subscription: Subscription): void {
    this.cancel(kind);
    // An attach still under way when the screen went must not leave subscriptions behind.
    if (this.isClosed) {
      subscription.unsubscribe();
      return;
    }
    this.subscriptions.set(kind, subscription);
  }

  private cancel(kind: SubscriptionKind): void {
    this.subscriptions.get(kind)?.unsubscribe();
    this.subscriptions.delete(kind);
  }
}
