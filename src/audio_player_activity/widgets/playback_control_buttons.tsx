import type { ReactNode } from "react";
import { AudioPlayPauseButton, LoopButton, NextTrackButton, type PanelAnimationController, PreviousTrackButton, ShowPlaylistButton } from "../../audio_widgets";

/** The transport row: loop, previous, play/pause, next, and the playlist toggle. */
export function PlaybackControlButtons({
  playlistController,
  onPlayPressed,
}: {
  playlistController: PanelAnimationController;
  /** The play button's action for every press that does not pause. */
  onPlayPressed: () => void;
}): ReactNode {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
      <LoopButton />
      <PreviousTrackButton iconSize={26} />
      <AudioPlayPauseButton onPressed={onPlayPressed} />
      <NextTrackButton iconSize={26} />
      <ShowPlaylistButton controller={playlistController} iconSize={22} />
    </div>
  );
}
