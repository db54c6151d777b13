// The audio player's controls: each reads the nearest player state holder and redraws only for what it shows.
export { activePlayerCubitKey } from "./src/active_player_cubit_key";
export { AlbumCoverImage } from "./src/album_cover_image";
export { AnimatedPlayPauseButton, AnimatedPlayPauseIcon, AudioPlayPauseButton } from "./src/audio_play_pause_button";
export { AudioPlaylistWidget, PLAYLIST_ROW_HEIGHT, playlistRowText } from "./src/audio_playlist_widget";
export { AudioTimeline } from "./src/audio_timeline";
export { durationText } from "./src/duration_text";
export { LoopButton } from "./src/loop_button";
export { NextTrackButton } from "./src/next_track_button";
export { PanelAnimationController, usePanelStatus, type PanelAnimationStatus } from "./src/panel_animation";
export { PlaybackSpeedButton, playbackSpeeds } from "./src/playback_speed_button";
export { playerColors, type PlayerColors } from "./src/player_colors";
export { PreviousTrackButton } from "./src/previous_track_button";
export { SeekBar, type SeekBarProps } from "./src/seek_bar";
export { ShowPlaylistButton } from "./src/show_playlist_button";
export { SleepTimerButton } from "./src/sleep_timer_button";
export { sleepTimerLabel } from "./src/sleep_timer_label";
export { speedLabel } from "./src/speed_label";
export { TitleArtistWidget } from "./src/title_artist_widget";
