import { BehaviorSubject, filter, firstValueFrom, Subject, type Observable, type Subscription } from "rxjs";
import type { Clock } from "../../../platform/clock/clock";
import { MediaControls, type AudioProcessingState, type AudioServiceRepeatMode, type PlaybackState } from "../../../platform/background_audio/background_audio";
import {
  PlayerError,
  type LoopMode,
  type PlaybackEvent,
  type PlayerEngine,
  type ProcessingState,
  type UriAudioSource,
} from "../../../platform/player_engine/player_engine";
import { ErrorState } from "../../active_player_cubit/error_state";
import { nextTask } from "../../../toolkit/frames/frames";
import { hasAddress, isUriItem } from "../../models/m3u_media_item";
import type { MediaItem } from "../../models/media_item";
import { insertionsOf, withInsertions, type PlaylistBatch } from "../../models/playlist_growth";
import { AudioHandlerBackgroundTask } from "./audio_handler_background_task";
import { CustomActionHelper } from "./custom_action_helper";
import { queuePositionOf, sequenceIndexOf, withItemAt } from "./queue_position";
import type { SleepTimer } from "./sleep_timer";

/** The one thing the handler tells the app-wide player holder: that playback stopped. */
export interface ActivePlayerHolder {
  setActivePlayer(activePlayerId?: string): void;
}

export interface RegularAudioHandlerOptions {
  /** Creates the handler's own player engine. */
  readonly createPlayer: () => PlayerEngine<MediaItem>;
  /** Where `asset:///` ids are served from: the app's base URL. */
  readonly assetBase?: string;
  readonly clock: Clock;
  /** The route of the activity whose playlist this is: a Play after a stop names it active again. */
  readonly activityId?: string;
  /** The listener's sleep timer; a stop of the playback it follows ends it. */
  readonly sleepTimer?: SleepTimer;
  /** The rest of a playlist still being read when it started: the batches after its queue, in order. */
  readonly rest?: PlaylistRest;
}

/** The batches a queue still grows by, and the order of their groups. */
export interface PlaylistRest {
  /** Completes when the whole playlist has been read; fails when its reading failed. */
  readonly batches: Observable<PlaylistBatch>;
  readonly rankOf: (item: MediaItem) => number;
}

/** Said when no start item of the playlist could be loaded: every fallback failed. */
export const TRACK_ERROR = "An error has occurred while trying to play audio tack";

/** Tries after a failed first load: start items 0 to 5. */
const FALLBACK_STARTS = 6;

const REPEAT_OF_LOOP: Record<LoopMode, AudioServiceRepeatMode> = { off: "none", one: "one", all: "all" };
const LOOP_OF_REPEAT: Record<AudioServiceRepeatMode, LoopMode> = { none: "off", one: "one", all: "all", group: "all" };

/** Failures that the recovery of "handleError" answers: the player's own, a lost connection, a platform failure. */
export function isPlaybackFailure(value: unknown): boolean {
  if (value instanceof PlayerError) return true;
  return value instanceof Error && (value.name === "NetworkError" || value.name === "PlatformError");
}

/** The player address of a media item id; throws on an id that is not a URI. */
export function playableUri(id: string, assetBase = "/"): string {
  const uri = new URL(id);
  if (uri.protocol === "asset:") return `${assetBase.replace(/\/?$/, "/")}${uri.pathname.replace(/^\/+/, "")}`;
  return uri.href;
}

/** How long one slice of checking a playlist's addresses may run before the page may draw and take input. */
const CHECK_SLICE_MS = 8;

/**
 * The first of `items` whose id is no URI, checked in slices of about {@link CHECK_SLICE_MS} with the
 * next task between them; none when every id is one. A small playlist is checked in one go.
 */
export async function firstNonUri(
  items: readonly MediaItem[],
  next: () => Promise<void> = nextTask,
  now: () => number = () => performance.now(),
): Promise<MediaItem | undefined> {
  let start = now();
  for (let i = 0; i < items.length; i++) {
    const item = items[i]!;
    if (!isUriItem(item)) return item;
    if (i % 512 === 511 && now() - start >= CHECK_SLICE_MS) {
      await next();
      start = now();
    }
  }
  return undefined;
}

/**
 * A queue item as the player's source: its address is worked out when the player first reads it, so
 * that starting a long playlist builds no address for items that may never play.
 */
class ItemSource implements UriAudioSource<MediaItem> {
  private address: string | undefined;

  constructor(
    readonly tag: MediaItem,
    private readonly assetBase: string | undefined,
  ) {}

  get uri(): string {
    return (this.address ??= playableUri(this.tag.id, this.assetBase));
  }
}

/**
 * The engine's background handler: one player engine loaded with the whole
 * playlist, its state published to the service, its failures to the user.
 */
export class RegularAudioHandler extends AudioHandlerBackgroundTask {
  readonly player: PlayerEngine<MediaItem>;
  /** The children of the concatenated source handed to the player, one per queue item. */
  playlistSource: UriAudioSource<MediaItem>[] = [];
  readonly initialQueue: readonly MediaItem[];
  readonly initialIndex: number;
  /** Whether the next playback error is reported. */
  reportTrackError = true;
  /** Settles when the initialisation sequence has run. */
  readonly initialised: Promise<void>;
  /** The route of the activity whose playlist this is, when known. */
  readonly activityId: string | undefined;
  /**
   * Set by a stop, cleared by the next play: a stopped handler answers nothing else, so that the
   * lock screen, the screens and what plays keep telling the same story until Play brings it back.
   */
  stopped = false;
  /** No start item could be loaded; the player holds nothing to play until the listener moves to an item. */
  private loadFailed = false;
  /** Items that failed and have not loaded since: the player rests on one of them until the listener moves on. */
  private readonly failedSources = new Set<UriAudioSource<MediaItem>>();
  private lastEvent: PlaybackEvent | undefined;
  /**
   * What Play does when nothing more of the playlist can play where it stands: the player screen's
   * state holder that follows this handler starts the playlist again, so the lock screen's Play does
   * what the screen's does.
   */
  retry: (() => Promise<void>) | undefined;
  private readonly sleepTimer: SleepTimer | undefined;
  private subscriptions: Subscription[] = [];
  private readonly assetBase: string | undefined;
  private readonly rest: PlaylistRest | undefined;
  /** True while the playlist is still being read: its end is not yet known. */
  readonly queueReading: BehaviorSubject<boolean>;
  /** Says each time the queue grew. */
  private readonly grown = new Subject<void>();
  private growing: Promise<void> = Promise.resolve();

  constructor(
    private readonly globalPlayer: ActivePlayerHolder,
    initialIndex: number,
    initialQueue: readonly MediaItem[],
    options: RegularAudioHandlerOptions,
  ) {
    super();
    this.initialIndex = initialIndex;
    this.initialQueue = initialQueue;
    this.assetBase = options.assetBase;
    this.activityId = options.activityId;
    this.sleepTimer = options.sleepTimer;
    this.rest = options.rest;
    this.queueReading = new BehaviorSubject(options.rest !== undefined);
    this.player = options.createPlayer();
    this.initialised = this.initialise();
  }

  private async initialise(): Promise<void> {
    this.queue.next(this.initialQueue);
    // The lock screen names the chosen item while the playlist loads.
    const chosen = this.initialQueue[this.initialIndex];
    if (chosen && hasAddress(chosen.id)) this.mediaItem.next(chosen);
    await this.loadPlaylist();
    this.subscriptions.push(
      this.player.playbackEventStream.subscribe((event) => this.publishPlaybackState(event)),
      this.player.currentIndexStream.subscribe((index) => this.followIndex(index)),
      this.player.sequenceStateStream.subscribe((sequence) => {
        if (!sequence || sequence.effectiveSequence.length === 0) return;
        this.publishQueueFromTags(sequence.effectiveSequence);
      }),
      this.player.errorStream.subscribe((error) => {
        this.restOnFailedItem();
        if (!this.reportTrackError) return;
        this.reportTrackError = false;
        this.errors.next(new ErrorState("Track Error", TRACK_ERROR, error));
      }),
    );
    // No failing item to drop: the recovery of "handleError" must keep the playlist whole.
    if (this.loadFailed) this.errors.next(new ErrorState("Track Error", TRACK_ERROR));
    this.followRest();
  }

  /** Puts each batch of the rest of the playlist into the queue and the player, in order, until the reading ends. */
  private followRest(): void {
    const rest = this.rest;
    if (!rest) return;
    const ended = () => {
      this.queueReading.next(false);
      this.grown.complete();
    };
    this.subscriptions.push(
      rest.batches.subscribe({
        next: (batch) => {
          this.growing = this.growing.then(() => this.addBatch(batch, rest)).catch(() => undefined);
        },
        // What was read stays; the state holder tells the listener why the rest is missing.
        complete: () => void this.growing.then(ended),
        error: () => void this.growing.then(ended),
      }),
    );
  }

  private async addBatch(batch: PlaylistBatch, rest: PlaylistRest): Promise<void> {
    const sourcesOf = (items: readonly MediaItem[]) =>
      // An entry that is not an address at all could never play.
      items.flatMap((item) => (hasAddress(item.id) && isUriItem(item) ? [new ItemSource(item, this.assetBase)] : []));
    const insertions = insertionsOf(this.playlistSource, batch, rest.rankOf, (source) => source.tag!, sourcesOf);
    if (insertions.length === 0) return;
    // The queue first, so that the player's new sequence finds its items (with the art and durations they took) in place.
    if (!this.player.shuffleModeEnabled) {
      this.queue.next(
        withInsertions(
          this.queue.value,
          insertions.map(({ at, items }) => ({ at, items: items.map((source) => source.tag!) })),
        ),
      );
    }
    this.playlistSource = withInsertions(this.playlistSource, insertions);
    await this.player.insertAll(insertions.map(({ at, items }) => ({ at, sources: items })));
    this.grown.next();
  }

  /** Resolves when the queue has grown again, or when it cannot any more. */
  private async nextGrowth(): Promise<void> {
    if (!this.queueReading.value) return;
    await firstValueFrom(this.grown, { defaultValue: undefined });
  }

  private async loadPlaylist(): Promise<void> {
    const queue = this.queue.value;
    // An entry with no address (a blank playlist line) cannot play; the others still do.
    const playable = queue.filter((item) => hasAddress(item.id));
    // One id that is no URI anywhere in the list fails the whole list, before the player is asked.
    const notUri = await firstNonUri(playable);
    if (notUri) {
      let error: unknown;
      try {
        playableUri(notUri.id);
      } catch (thrown) {
        error = thrown;
      }
      this.errors.next(new ErrorState("Player Error", "An error has occurred while trying to set Audios Source...", error));
      return;
    }
    const children = playable.map((item) => new ItemSource(item, this.assetBase));
    this.playlistSource = children;
    if (playable.length !== queue.length) this.queue.next(playable);
    // The chosen item, or the first playable one after it when it has no address.
    const chosen = queue.slice(0, this.initialIndex + 1).filter((item) => hasAddress(item.id)).length;
    const initial = Math.min(hasAddress(queue[this.initialIndex]?.id ?? "") ? Math.max(0, chosen - 1) : chosen, Math.max(0, children.length - 1));
    if (await this.tryLoad(initial)) return;
    for (let start = 0; start < FALLBACK_STARTS && start < children.length; start++) {
      if (await this.tryLoad(start)) return;
    }
    if (children.length === 0) return;
    this.loadFailed = true;
    // Back to the chosen item, loading nothing: the title stays where the listener put it.
    await this.player.setAudioSource(children, { initialIndex: initial, preload: false });
  }

  private async tryLoad(start: number): Promise<boolean> {
    try {
      await this.player.setAudioSource(this.playlistSource, { initialIndex: start, initialPosition: 0 });
      return true;
    } catch {
      return false;
    }
  }

  private followIndex(index: number | undefined): void {
    if (index === undefined) return;
    const position = queuePositionOf(this.player, index);
    const item = this.queue.value[position];
    if (position >= 0 && item) this.mediaItem.next(item);
  }

  /** Publishes the sources' items, keeping the queue's updated copy (art, duration) where the same item stands. */
  private publishQueueFromTags(sources: readonly UriAudioSource<MediaItem>[]): void {
    const current = this.queue.value;
    // One plain pass: a long playlist's sequence changes with every load, and each pass must stay short.
    const items: MediaItem[] = [];
    let same = true;
    for (let i = 0; i < sources.length; i++) {
      const tag = sources[i]!.tag;
      if (!tag) continue;
      const here = current[i];
      // After a removal the items stand one place earlier: each keeps its copy, as the screens follow that very entry.
      const kept = here === tag || here?.equals(tag) ? here : current.find((entry) => entry.equals(tag));
      const item = kept ?? tag;
      if (item !== current[items.length]) same = false;
      items.push(item);
    }
    // The same entries again (a new sequence with nothing moved): a new list would only make every follower compare a long queue.
    if (same && items.length === current.length) return;
    this.queue.next(items);
  }

  /** Marks the failed item (the player reports the current one's), so that resting on it is shown at rest, not loading. */
  private restOnFailedItem(): void {
    const source = this.sourceAt(this.player.currentIndex);
    if (source) this.failedSources.add(source);
    if (this.lastEvent) this.publishPlaybackState(this.lastEvent);
  }

  private sourceAt(index: number | undefined): UriAudioSource<MediaItem> | undefined {
    return index === undefined ? undefined : this.player.sequenceState?.sequence[index];
  }

  private restsOnFailedItem(state: ProcessingState, index: number | undefined): boolean {
    const source = this.sourceAt(index);
    return state === "idle" && source !== undefined && this.failedSources.has(source);
  }

  /** Nothing of the playlist can play where it stands: no start item could be loaded, or its item failed. */
  private get atRest(): boolean {
    return this.loadFailed || this.restsOnFailedItem(this.player.processingState, this.player.currentIndex);
  }

  private publishPlaybackState(event: PlaybackEvent): void {
    this.lastEvent = event;
    // An item that loaded has not failed any more.
    const source = this.sourceAt(event.currentIndex);
    if (source && event.processingState !== "idle" && event.processingState !== "loading") this.failedSources.delete(source);
    const playing = this.player.playing;
    const state: PlaybackState = {
      ...this.playbackState.value,
      controls: [MediaControls.skipToPrevious, playing ? MediaControls.pause : MediaControls.play, MediaControls.stop, MediaControls.skipToNext],
      androidCompactActionIndices: [0, 1, 3],
      systemActions: new Set(["seek"]),
      // Nothing of the playlist could be loaded, or its item failed: at rest, not on its way to playing.
      processingState: (this.loadFailed || this.restsOnFailedItem(event.processingState, event.currentIndex)
        ? "error"
        : event.processingState) satisfies AudioProcessingState,
      playing,
      updatePosition: this.player.position,
      updateTime: event.updateTime,
      bufferedPosition: this.player.bufferedPosition || 0,
      speed: this.player.speed,
      queueIndex: event.currentIndex,
      repeatMode: REPEAT_OF_LOOP[this.player.loopMode],
      shuffleMode: this.player.shuffleModeEnabled ? "all" : "none",
    };
    this.playbackState.next(state);
  }

  private publishIdle(): void {
    this.playbackState.next({ ...this.playbackState.value, processingState: "idle" });
  }

  /**
   * Plays. After a stop, the current item plays again from where the stop left it (its start), and
   * the activity is named active again.
   */
  override async play(): Promise<void> {
    if (this.stopped) {
      this.stopped = false;
      if (this.activityId !== undefined) this.globalPlayer.setActivePlayer(this.activityId);
    }
    // Nothing can play where the playlist stands: Play starts it again, with every fallback.
    if (this.atRest) {
      await this.retry?.();
      return;
    }
    await this.player.play();
  }

  override async pause(): Promise<void> {
    if (this.stopped) return;
    await this.player.pause();
  }

  override async seek(position: number, index?: number): Promise<void> {
    if (this.stopped) return;
    this.loadFailed = false;
    await this.player.seek(position, index);
  }

  override async skipToNext(): Promise<void> {
    if (this.stopped) return;
    let next = this.player.nextIndex;
    // The last item read so far, while more is being read: the next one is on its way.
    if (next === undefined && this.queueReading.value) {
      await this.nextGrowth();
      if (this.stopped) return;
      next = this.player.nextIndex;
    }
    if (next !== undefined) await this.seek(0, next);
  }

  override async skipToPrevious(): Promise<void> {
    if (this.stopped) return;
    const previous = this.player.previousIndex;
    if (previous !== undefined) await this.seek(0, previous);
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (this.stopped || index < 0 || index >= this.queue.value.length) return;
    await this.seek(0, sequenceIndexOf(this.player, index));
  }

  /**
   * While stopped: makes the queue item at `position` current at its start without loading it, so that
   * the lock screen shows the item the listener picked and Play starts it. Otherwise nothing.
   */
  async cue(position: number): Promise<void> {
    if (!this.stopped || position < 0 || position >= this.queue.value.length) return;
    const index = sequenceIndexOf(this.player, position);
    if (index === this.player.currentIndex) return;
    this.failedSources.clear();
    await this.player.setAudioSource(this.playlistSource, { initialIndex: index, preload: false });
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    await this.player.setLoopMode(LOOP_OF_REPEAT[mode]);
  }

  override async stop(): Promise<void> {
    // Stopped playback has nothing left for a sleep timer to end; one handed on to the next playlist is not ours.
    if (this.sleepTimer?.target === this) this.sleepTimer.cancel();
    this.stopped = true;
    this.globalPlayer.setActivePlayer("stopped");
    if (this.player.playing) await this.player.pause();
    // An idle player holds nothing loaded, and a seek would load it only to stop it.
    if (this.player.processingState !== "idle") await this.player.seek(0);
    await this.player.stop();
    this.publishIdle();
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === "idle")));
  }

  override async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    switch (name) {
      case "dispose":
        this.retry = undefined;
        if (this.sleepTimer?.target === this) {
          this.sleepTimer.cancel();
          this.sleepTimer.follow(undefined);
        }
        await this.player.dispose();
        for (const subscription of this.subscriptions) subscription.unsubscribe();
        this.subscriptions = [];
        // Nothing grows a disposed handler: a skip waiting for more gives up.
        this.queueReading.next(false);
        this.grown.complete();
        this.publishIdle();
        return undefined;
      case "loadBackgroundImage":
        this.loadBackgroundImage(extras?.["path"]);
        return undefined;
      case "updateTrackDuration":
        new CustomActionHelper(this.player, this.queue, this.mediaItem).updateTrackDuration(extras);
        return undefined;
      case "handleError":
        await this.handleError(extras?.["error"]);
        return undefined;
      default:
        return undefined;
    }
  }

  private loadBackgroundImage(path: unknown): void {
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const position = queuePositionOf(this.player, index);
    const item = queue[position];
    if (!item) return;
    const copy = item.copyWith({ artUri: new URL(String(path)).href });
    this.queue.next(withItemAt(queue, position, copy));
    this.mediaItem.next(copy);
  }

  /** Drops the failing item, goes back to the start paused, and reports the next failure again. */
  private async handleError(error: unknown): Promise<void> {
    if (!isPlaybackFailure(error)) return;
    // The failing item itself, even if the player has moved on since it failed.
    const failing = error instanceof PlayerError && error.index !== undefined ? error.index : this.player.currentIndex;
    if (failing === undefined || failing >= this.playlistSource.length) return;
    // The last item left stays: the playlist rests on it, and Play tries the whole playlist again.
    if (this.playlistSource.length === 1) return;
    const position = queuePositionOf(this.player, failing);
    const remaining = this.queue.value.filter((_, i) => i !== position);
    await this.player.removeAt(failing);
    this.playlistSource.splice(failing, 1);
    this.queue.next(remaining);
    await this.pause();
    await this.skipToQueueItem(0);
    this.reportTrackError = true;
  }
}
