/*
 * Ties the nearest player cubit to the seek bar: duration and position go down from its state, and
 * the time the bar reports at the end of a change goes back through cubit.seek.
 */
import type { ReactNode } from "react";
import type { ActivePlayerState } from "../../audio_utilities/active_player_cubit/active_player_state";
import { sameMediaItem } from "../../audio_utilities/models/media_item";
import { useRead } from "../../toolkit/scope";
import { useCubit } from "../../toolkit/state";
import { activePlayerCubitKey } from "./active_player_cubit_key";
import { SeekBar } from "./seek_bar";

/**
 * A state field drawn below but not compared here would leave the bar showing its old value until
 * one of the compared fields changes.
 */
const buildWhen = (prev: ActivePlayerState, next: ActivePlayerState) =>
  !sameMediaItem(prev.currentMediaItem, next.currentMediaItem) ||
  prev.duration !== next.duration ||
  prev.position !== next.position ||
  prev.isPlayerActive !== next.isPlayerActive;

/** The seek bar of the player's track; a zero bar while another playlist plays. */
export function AudioTimeline({ timesBeside = false }: { timesBeside?: boolean }): ReactNode {
  const cubit = useRead(activePlayerCubitKey);
  const state = useCubit(cubit, buildWhen);
  const active = state.isPlayerActive;
  return (
    <SeekBar
      duration={active ? state.duration : 0}
      position={active ? state.position : 0}
      onChangeEnd={(ms) => void cubit.seek(ms)}
      timesBeside={timesBeside}
    />
  );
}
