/*
 * Shows the title of one media item with a second line below it: the artist or, without one, a
 * subtitle. The active flag chooses whether the item comes from the running player or from the
 * selection in a playlist that is not playing. The redraw filter has to cover whatever the drawing
 * reads from the state, so a newly used field must be added to it as well. Titles and artists can
 * be in any script, and each text is wrapped in `Isolate` on its own.
 */
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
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

/** The title and artist of the playing item, or of the selected one while another playlist plays. */
export function TitleArtistWidget(): ReactNode {
  const state = useCubit(useRead(activePlayerCubitKey), buildWhen);
  const theme = useTheme();
  const color = playerColors(theme).onBackground;
  const item = state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem;
  // Undefined when there is no item; an empty artist is treated the same way, and both lead to the
  // subtitle line.
  const artist = item?.artist;
  // `as const` keeps "center" a literal type; widened to string it would not fit the `textAlign`
  // of a style.
  const center = { textAlign: "center", margin: 0, color } as const;
  return (
    <div data-testid="title-artist">
      <h2 style={{ ...theme.typography.h5, ...center }}>
        <Isolate text={item?.title ?? ""} />
      </h2>
      <div style={{ height: 5 }} />
      {artist ? (
        <p style={{ ...theme.typography.subtitle1, ...center }}>
          <Isolate text={artist} />
        </p>
      ) : (
        <p style={{ ...theme.typography.body1, ...center }}>
          <Isolate text={state.currentMediaItem?.displaySubtitle ?? ""} />
        </p>
      )}
    </div>
  );
}
