import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { showDialog, useCloseWatcher, useRoute, type NavigatorHandle } from "../../../toolkit/navigation";
import type { RateAppChoice, RateAppDialogRequest } from "./rate_app";
import { Isolate } from "../../../toolkit/bidi";

/** Opens the rating dialog on `navigator`; a tap outside or the back action closes it without a choice. */
export function showRateAppDialog(navigator: NavigatorHandle, request: RateAppDialogRequest): Promise<RateAppChoice | undefined> {
  return showDialog<RateAppChoice>(navigator, () => <RateAppDialog request={request} />, { barrierDismissible: true, name: "rateApp" });
}

/** The rating dialog: title, the configured message (scrolling when long) and the three buttons. */
export function RateAppDialog({ request }: { request: RateAppDialogRequest }): ReactNode {
  const { route } = useRoute();
  const close = (choice?: RateAppChoice) => route.navigator?.popRoute(route, choice);
  // Opened without a tap, so it has no history entry: the back action comes as a close request.
  useCloseWatcher(true, () => close());
  return (
    <Box sx={{ p: 3, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <Typography variant="h6" component="h2" sx={{ m: 0, p: 0 }}>
        {request.title}
      </Typography>
      <Box sx={{ mt: 2, overflowY: "auto", minHeight: 0 }}>
        <Typography variant="body1" sx={{ m: 0, p: 0 }}>
          <Isolate text={request.message} />
        </Typography>
      </Box>
      <Box sx={{ mt: 3, display: "flex", flexWrap: "wrap", justifyContent: "flex-end", gap: 1 }}>
        <Button onClick={() => close("rate")}>{request.rateLabel}</Button>
        <Button onClick={() => close("later")}>{request.laterLabel}</Button>
        <Button onClick={() => close("no")}>{request.noLabel}</Button>
      </Box>
    </Box>
  );
}
