// The slide-in playlist panel over the cover: the queue with its selected item, under sticky group
// headings when the playlist comes in groups.
import { useTheme } from "@mui/material/styles";
import { useMemo, useRef, type ReactNode } from "react";
import type { ActivePlayerState } from "../../audio_utilities/active_player_cubit/active_player_state";
import type { MediaItem } from "../../audio_utilities/models/media_item";
import { useRead } from "../../toolkit/scope";
import { listEquals, useCubit } from "../../toolkit/state";
import { activePlayerCubitKey } from "./active_player_cubit_key";
import { usePanelStatus, type PanelAnimationController } from "./panel_animation";
import { playerColors } from "./player_colors";
import { playlistSections } from "./playlist_sections";
import { WindowedList } from "./windowed_list";
import { Isolate } from "../../toolkit/bidi";

/** Height of one playlist row. */
export const PLAYLIST_ROW_HEIGHT = 56;
/** Height of a group's heading in a grouped playlist. */
export const PLAYLIST_HEADING_HEIGHT = 40;

const EASING = "cubic-bezier(0.4, 0.0, 0.2, 1.0)";

const buildWhen = (prev: ActivePlayerState, next: ActivePlayerState) =>
  prev.currentIndex !== next.currentIndex ||
  prev.inactivePlayerIndex !== next.inactivePlayerIndex ||
  !listEquals(prev.queue, next.queue) ||
  // The inactive playlist grows as it is read; each batch is a new list.
  prev.inactiveQueue !== next.inactiveQueue ||
  prev.isPlayerActive !== next.isPlayerActive;

/** A row's text: the title, and the artist after " - " when there is one. */
export function playlistRowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/** The row's text with the title and the artist each isolated, so that neither's direction runs into the other. */
function isolatedRowText(item: MediaItem): ReactNode {
  if (!item.artist) return <Isolate text={item.title} />;
  return (
    <>
      <Isolate text={item.title} /> - <Isolate text={item.artist} />
    </>
  );
}

/** The playlist, shown while `controller` has the panel open or moving. */
export function AudioPlaylistWidget({ controller }: { controller: PanelAnimationController }): ReactNode {
  const cubit = useRead(activePlayerCubitKey);
  const state = useCubit(cubit, buildWhen);
  const status = usePanelStatus(controller);
  const theme = useTheme();
  const colors = playerColors(theme);
  // Built on first opening only, then kept so that its scroll offset survives closing.
  const opened = useRef(false);
  if (status !== "dismissed") opened.current = true;

  const active = state.isPlayerActive;
  const items = active ? state.queue : state.inactiveQueue;
  const selected = active ? state.currentIndex : state.inactivePlayerIndex;
  const open = status === "forward" || status === "completed";
  // Only for a panel that has been opened: a closed one need not walk a long playlist each time it grows.
  const built = opened.current;
  const sections = useMemo(() => (built ? playlistSections(items) : undefined), [items, built]);
  // No divider under a group's last item: the next group's heading follows.
  const lastOfSection = useMemo(() => new Set(sections?.map((section) => section.first + section.count - 1)), [sections]);

  const tap = (index: number) => {
    if (cubit.state.isPlayerActive) {
      void cubit.skipToQueueItem(index).then(() => cubit.playPlayer());
    } else {
      cubit.selectInactiveItem(index);
    }
  };

  const renderRow = (index: number) => {
    const item = items[index]!;
    const isSelected = index === selected;
    return (
      <button
        type="button"
        aria-current={isSelected ? "true" : undefined}
        onClick={() => tap(index)}
        style={{
          ...theme.typography.subtitle1,
          display: "flex",
          alignItems: "center",
          width: "100%",
          height: "100%",
          padding: "0 16px",
          border: 0,
          margin: 0,
          cursor: "pointer",
          textAlign: "start",
          background: isSelected ? colors.primaryContainer : "transparent",
          color: isSelected ? colors.onPrimary : colors.onBackground,
          position: "relative",
        }}
      >
        <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{isolatedRowText(item)}</span>
        {/* The divider between items: a hairline indented 16 at both ends. */}
        {index < items.length - 1 && !lastOfSection.has(index) && (
          <span aria-hidden="true" style={{ position: "absolute", left: 16, right: 16, bottom: 0, height: 1, background: colors.onBackground, opacity: 0.2 }} />
        )}
      </button>
    );
  };

  const renderHeading = (heading: string) => (
    <div
      role="heading"
      aria-level={2}
      style={{
        ...theme.typography.subtitle2,
        fontWeight: 500,
        display: "flex",
        alignItems: "center",
        height: "100%",
        boxSizing: "border-box",
        padding: "0 16px",
        position: "relative",
        // Opaque, so that the entries scrolling under the heading do not show through.
        background: colors.background,
        color: colors.onBackgroundMuted,
        transition: "background-color 200ms",
      }}
    >
      <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{heading}</span>
      <span aria-hidden="true" style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 1, background: colors.onBackground, opacity: 0.2 }} />
    </div>
  );

  return (
    <div
      data-testid="playlist-panel"
      aria-hidden={!open}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        clipPath: open ? "inset(0 0 0 0)" : "inset(0 0 100% 0)",
        transition: `clip-path ${controller.durationMs}ms ${EASING}, background-color 200ms`,
        visibility: status === "dismissed" ? "hidden" : "visible",
        background: colors.background,
      }}
    >
      {opened.current && (
        <WindowedList
          ariaLabel="Playlist"
          itemCount={items.length}
          rowHeight={PLAYLIST_ROW_HEIGHT}
          initialScrollOffset={PLAYLIST_ROW_HEIGHT}
          renderRow={renderRow}
          sections={sections}
          headingHeight={PLAYLIST_HEADING_HEIGHT}
          renderHeading={renderHeading}
        />
      )}
    </div>
  );
}
