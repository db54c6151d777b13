import { useTheme } from "@mui/material/styles";
import { useState, type CSSProperties, type ReactNode } from "react";
import type { ActivePlayerState } from "../../audio_utilities/active_player_cubit/active_player_state";
import { sameMediaItem } from "../../audio_utilities/models/media_item";
import { useRead } from "../../toolkit/scope";
import { useCubit } from "../../toolkit/state";
import { activePlayerCubitKey } from "./active_player_cubit_key";
import { playerColors } from "./player_colors";
import { Isolate } from "../../toolkit/bidi";

/**
 * The subtitle is compared separately, so it can change and be redrawn even while `sameMediaItem`
 * still takes both items for the same one.
 */
const buildWhen = (prev: ActivePlayerState, next: ActivePlayerState) =>
  !sameMediaItem(prev.currentMediaItem, next.currentMediaItem) ||
  !sameMediaItem(prev.currentInactiveMediaItem, next.currentInactiveMediaItem) ||
  prev.currentMediaItem?.displaySubtitle !== next.currentMediaItem?.displaySubtitle ||
  prev.isPlayerActive !== next.isPlayerActive;

/** At most `lines` lines of a text, the last one ending in an ellipsis when it is cut. */
const clamped = (lines: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: lines,
  overflow: "hidden",
  overflowWrap: "anywhere",
});

/**
 * The title and artist of the playing item, or of the selected one while another playlist plays. The title
 * takes at most `titleLines` lines and the artist one; a tap shows both whole (and the pointer's tooltip and
 * a screen reader have them whole all along).
 */
export function TitleArtistWidget({ titleLines = 2 }: { titleLines?: number }): ReactNode {
  const state = useCubit(useRead(activePlayerCubitKey), buildWhen);
  const theme = useTheme();
  const [whole, setWhole] = useState(false);
  const color = playerColors(theme).onBackground;
  const item = state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem;
  const artist = item?.artist;
  const title = item?.title ?? "";
  const subtitle = artist ?? state.currentMediaItem?.displaySubtitle ?? "";
  const center = { textAlign: "center", margin: 0, color } as const;
  return (
    <div data-testid="title-artist" onClick={() => setWhole((shown) => !shown)}>
      <h2 title={title} style={{ ...theme.typography.h5, ...center, ...(whole ? {} : clamped(titleLines)) }}>
        <Isolate text={title} />
      </h2>
      <div style={{ height: 5 }} />
      <p title={subtitle} style={{ ...(artist ? theme.typography.subtitle1 : theme.typography.body1), ...center, ...(whole ? {} : clamped(1)) }}>
        <Isolate text={subtitle} />
      </p>
    </div>
  );
}
