import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Paper from "@mui/material/Paper";
import { useId, type ReactNode } from "react";

export interface ContentFailureDialogProps {
  readonly title: string;
  /** The dialog's body; none when absent. */
  readonly message?: string | null;
  /** Run by the only button, "Try again". */
  readonly onRetry: () => void;
}

/** An alert shown in place of content that could not be loaded; placed inline, not pushed as a route. */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps): ReactNode {
  const titleId = useId();
  const messageId = useId();
  return (
    <Paper role="alertdialog" aria-labelledby={titleId} aria-describedby={message == null ? undefined : messageId} elevation={24} sx={{ m: 4, maxWidth: 560 }}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {message != null && (
        <DialogContent>
          <DialogContentText id={messageId}>{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={onRetry}>Try again</Button>
      </DialogActions>
    </Paper>
  );
}
