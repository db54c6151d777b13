/** Where the service's player stands, as the notification shows it. */
export type AudioProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed" | "error";

export type AudioServiceRepeatMode = "none" | "one" | "all" | "group";
export type AudioServiceShuffleMode = "none" | "all" | "group";

/** The actions a media notification and media buttons can ask for. */
export type MediaAction =
  "stop" | "pause" | "play" | "rewind" | "skipToPrevious" | "skipToNext" | "fastForward" | "seek" | "setSpeed" | "setRepeatMode" | "setShuffleMode";

/** A button of the media notification. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
  readonly androidIcon: string;
}

/** The service's standard controls with their standard icons. */
export const MediaControls = {
  play: { action: "play", label: "Play", androidIcon: "drawable/audio_service_play_arrow" },
  pause: { action: "pause", label: "Pause", androidIcon: "drawable/audio_service_pause" },
  stop: { action: "stop", label: "Stop", androidIcon: "drawable/audio_service_stop" },
  skipToPrevious: { action: "skipToPrevious", label: "Previous", androidIcon: "drawable/audio_service_skip_previous" },
  skipToNext: { action: "skipToNext", label: "Next", androidIcon: "drawable/audio_service_skip_next" },
  rewind: { action: "rewind", label: "Rewind", androidIcon: "drawable/audio_service_fast_rewind" },
  fastForward: { action: "fastForward", label: "Fast Forward", androidIcon: "drawable/audio_service_fast_forward" },
} as const satisfies Record<string, MediaControl>;

/** What the service shows of playback; positions in milliseconds. */
export interface PlaybackState {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  /** Positions in `controls` shown in the compact notification. */
  readonly androidCompactActionIndices: readonly number[] | undefined;
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Milliseconds since the epoch at which `updatePosition` held. */
  readonly updateTime: number;
  readonly queueIndex: number | undefined;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
}

/** The service's default: idle, not playing, position 0, speed 1. */
export const defaultPlaybackState: PlaybackState = {
  processingState: "idle",
  playing: false,
  controls: [],
  androidCompactActionIndices: undefined,
  systemActions: new Set(),
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  queueIndex: 0,
  repeatMode: "none",
  shuffleMode: "none",
};

/** The position now, from the last published state. */
export function currentPositionOf(state: PlaybackState, now: number): number {
  if (!state.playing || state.processingState !== "ready") return state.updatePosition;
  return state.updatePosition + Math.max(0, now - state.updateTime) * state.speed;
}
