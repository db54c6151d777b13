import SkipNextIcon from "@mui/icons-material/SkipNext";
import type { ReactNode } from "react";
import { SkipButton, type SkipButtonProps } from "./skip_button";

/** Skips to the next track; disabled on the last one. */
export function NextTrackButton({ iconSize = 26 }: SkipButtonProps): ReactNode {
  return <SkipButton direction="next" label="Next track" icon={<SkipNextIcon sx={{ fontSize: iconSize }} />} />;
}
