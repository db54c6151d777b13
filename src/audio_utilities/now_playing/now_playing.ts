import { combineLatest, concat, distinctUntilChanged, from, map, of, startWith, switchMap, type Observable } from "rxjs";
import type { GlobalAudioPlayerCubit } from "../../builder_base/services/global_audio_player/global_audio_player_cubit";
import type { AudioHandlerSingleton } from "../handlers/audio_handler";
import type { RegularAudioHandler } from "../handlers/background_tasks/audio_player_background_task";
import type { MediaItem } from "../models/media_item";

/** The playlist that plays or is paused, as a bar outside its player shows it. */
export interface NowPlaying {
  /** The route of the activity whose playlist it is. */
  readonly activityId: string;
  readonly item: MediaItem;
  readonly playing: boolean;
  /** What Play and Pause go to: the same handler the lock screen drives. */
  readonly handler: RegularAudioHandler;
}

function same(a: NowPlaying | undefined, b: NowPlaying | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.handler === b.handler &&
    a.activityId === b.activityId &&
    a.playing === b.playing &&
    a.item.id === b.item.id &&
    a.item.title === b.item.title &&
    a.item.artist === b.item.artist &&
    a.item.artUri === b.item.artUri
  );
}

/**
 * What plays or waits paused, for every screen but its player: the current handler's item and playing
 * flag while its activity is the active one. Nothing before the first playlist starts, after a stop (until
 * Play brings it back), while a start is replacing the handler or its playlist loads, and for a playlist that
 * nothing more of can play.
 */
export function nowPlayingOf(handlers: AudioHandlerSingleton, globalAudioPlayer: GlobalAudioPlayerCubit): Observable<NowPlaying | undefined> {
  return handlers.handlerStream.pipe(
    switchMap((handler) => {
      if (!handler) return of(undefined);
      // Nothing while the playlist loads: one of which nothing can be loaded never shows.
      const loaded = from(handler.initialised.catch(() => undefined));
      const shown = () =>
        combineLatest([globalAudioPlayer.stream.pipe(startWith(globalAudioPlayer.state)), handler.mediaItem, handler.playbackState]).pipe(
          map(([global, item, playback]): NowPlaying | undefined => {
            const activityId = handler.activityId;
            if (!item || activityId === undefined || handler.stopped || global.activePlayerId !== activityId) return undefined;
            // Nothing of the playlist can play where it stands: it neither plays nor waits paused.
            if (playback.processingState === "error") return undefined;
            return { activityId, item, playing: playback.playing, handler };
          }),
        );
      return concat(of(undefined), loaded.pipe(switchMap(shown)));
    }),
    distinctUntilChanged(same),
  );
}
