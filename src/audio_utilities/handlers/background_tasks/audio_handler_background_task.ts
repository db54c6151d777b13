import { ReplaySubject, type Observable } from "rxjs";
import { BaseAudioHandler } from "../../../platform/background_audio/background_audio";
import type { ErrorState } from "../../active_player_cubit/error_state";
import type { MediaItem } from "../../models/media_item";

/** The base of the engine's handler kinds: the service's handler plus the failures meant for the user. */
export abstract class AudioHandlerBackgroundTask extends BaseAudioHandler<MediaItem> {
  /** Failures for the user; a late subscriber still gets the latest one. */
  readonly errors = new ReplaySubject<ErrorState>(1);
  /** Set only by handler kinds that track duration themselves (none in this engine). */
  readonly durationStream: Observable<number | undefined> | undefined = undefined;
  /** Set only by handler kinds that track position themselves (none in this engine). */
  readonly positionStream: Observable<number> | undefined = undefined;
}
