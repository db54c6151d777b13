import SkipPreviousIcon from "@mui/icons-material/SkipPrevious";
import type { ReactNode } from "react";
import { SkipButton, type SkipButtonProps } from "./skip_button";

/** Skips to the previous track; disabled on the first one. */
export function PreviousTrackButton({ iconSize = 26 }: SkipButtonProps): ReactNode {
  return <SkipButton direction="previous" label="Previous track" icon={<SkipPreviousIcon sx={{ fontSize: iconSize }} />} />;
}
