// The cover of the playing track: a spinner while it is read, the picture once it is there.
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { ActivePlayerStatus, type ActivePlayerState } from "../../audio_utilities/active_player_cubit/active_player_state";
import { sameMediaItem } from "../../audio_utilities/models/media_item";
import { activePlayerCubitKey, AlbumCoverImage, playerColors } from "../../audio_widgets";
import { useRead } from "../../toolkit/scope";
import { useCubit } from "../../toolkit/state";

const COVER_STATUSES: readonly ActivePlayerStatus[] = [ActivePlayerStatus.imageChanged, ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError];

/** The cover redraws for a new item or picture, and for each cover status. */
export function coverBuildWhen(prev: ActivePlayerState, next: ActivePlayerState): boolean {
  return (
    !sameMediaItem(prev.currentMediaItem, next.currentMediaItem) || prev.coverImage !== next.coverImage || COVER_STATUSES.includes(next.activePlayerStatus)
  );
}

/** The playing track's cover picture filling its square, or its loading spinner, or nothing. */
export function CoverImage(): ReactNode {
  const state = useCubit(useRead(activePlayerCubitKey), coverBuildWhen);
  const colors = playerColors(useTheme());
  if (!state.isPlayerActive) return null;
  const center = { display: "flex", alignItems: "center", justifyContent: "center", width: "100%", height: "100%" } as const;
  if (state.activePlayerStatus === ActivePlayerStatus.imageLoading) {
    return (
      <div style={center}>
        <div style={{ ...center, width: 100, height: 100, background: colors.background }}>
          <CircularProgress aria-label="Loading cover" />
        </div>
      </div>
    );
  }
  if (state.activePlayerStatus === ActivePlayerStatus.imageChanged && state.coverImage) {
    return (
      <div style={center}>
        <AlbumCoverImage bytes={state.coverImage} />
      </div>
    );
  }
  return null;
}
