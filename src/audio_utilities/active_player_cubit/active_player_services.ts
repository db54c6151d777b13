import type { BackgroundAudioService } from "../../platform/background_audio/background_audio";
import type { Clock } from "../../platform/clock/clock";
import type { DeveloperLog } from "../../platform/log/log";
import type { PlayerEngine } from "../../platform/player_engine/player_engine";
import { createScopeKey } from "../../toolkit/scope";
import type { CoverImageServices } from "../cover/cover_image_repository";
import type { AudioHandlerSingleton } from "../handlers/audio_handler";
import type { M3UPlaylistReader } from "../models/m3u_playlist_reader";
import type { MediaItem } from "../models/media_item";

/** The app-wide collaborators of every player screen's state holder, created once at start-up. */
export interface ActivePlayerServices {
  /** The one background-audio service of the process. */
  readonly backgroundAudio: BackgroundAudioService;
  /** Creates each new handler's player engine (its code may load on the first call). */
  readonly createPlayer: () => PlayerEngine<MediaItem> | Promise<PlayerEngine<MediaItem>>;
  /** Where `asset:///` ids are served from: the app's base URL. */
  readonly assetBase?: string;
  /** The application's package identifier: the notification channel's id. */
  readonly packageId: string;
  readonly covers: CoverImageServices;
  readonly log: DeveloperLog;
  /** Reads the M3U playlists that screens name by address. */
  readonly playlistReader: M3UPlaylistReader;
  /** Times the settling delay of the cover step. */
  readonly clock: Clock;
  /** The holder of the process's one handler, shared by every player screen. */
  readonly handlerSingleton: AudioHandlerSingleton;
  /** The debug-print hook; silent when absent. */
  readonly debugPrint?: (message: string) => void;
}

/** Scope key under which the root offers the {@link ActivePlayerServices}. */
export const activePlayerServicesKey = createScopeKey<ActivePlayerServices>("ActivePlayerServices");
