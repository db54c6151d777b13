import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useState, type ReactNode } from "react";

/** How long a snack bar stays. */
export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarViewProps {
  readonly message: string;
  /** Called once the snack bar has gone from the screen. */
  readonly onClosed: () => void;
}

/** One snack bar at the bottom of the screen; it goes by itself after a few seconds. */
export function SnackBarView({ message, onClosed }: SnackBarViewProps): ReactNode {
  const [open, setOpen] = useState(true);
  return (
    <Snackbar
      open={open}
      autoHideDuration={SNACK_BAR_DURATION_MS}
      onClose={(_event, reason) => {
        // A tap elsewhere on the screen does not dismiss it, as on a phone.
        if (reason !== "clickaway") setOpen(false);
      }}
      slotProps={{ transition: { onExited: onClosed } }}
    >
      <SnackbarContent message={message} />
    </Snackbar>
  );
}
