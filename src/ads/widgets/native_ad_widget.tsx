/*
 * Shows an ad built elsewhere and covers it with a progress indicator or an error face until it
 * has loaded. The built ad stays mounted in every state, because it is what reports back through
 * the two handlers. Once loaded, it stays visible even if an error follows.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { useCallback, useMemo, useRef, useState, type ReactNode } from "react";
import type { EventAnalytics } from "../../platform/event_analytics/event_analytics";
import { argbToCss } from "../../builder_base/models/argb";

/** Builds the ad's own widget, given the handlers it reports failure and success to. */
export type NativeAdBuilder = (onError: () => void, onLoaded: (record: unknown) => void) => ReactNode;

export interface NativeAdWidgetProps {
  readonly builder: NativeAdBuilder;
  /** The card's callback, called once when the ad fails before it loaded. */
  readonly onError: () => void;
  readonly eventAnalytics: Pick<EventAnalytics, "logEvent">;
}

function NativeAdError() {
  const theme = useTheme();
  const color = theme.ombrix ? argbToCss(theme.ombrix.colorScheme.onSurface) : theme.palette.text.primary;
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", color }}>
      <CancelIcon sx={{ color }} />
      <Box sx={{ height: 8 }} />
      <Typography sx={{ fontSize: "1rem", color }}>Ad failed to load</Typography>
    </Box>
  );
}

/** A native ad in a dashboard card: a progress indicator, then the ad or the error face. */
export function NativeAdWidget({ builder, onError, eventAnalytics }: NativeAdWidgetProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Mirrors loaded for handleError, which is memoised without dependencies and would otherwise
  // keep seeing the first render's false.
  const loadedRef = useRef(false);
  const onErrorRef = useRef(onError);
  // Refreshed on each render, so handleError calls the newest callback while its own identity, and
  // thus the memoised ad, stays unchanged.
  onErrorRef.current = onError;

  const handleLoaded = useCallback(() => {
    // A rejected log call is swallowed, so analytics can't disturb the display of the ad.
    eventAnalytics.logEvent("v3-imp-native-ad", { name: "adMobNative" }).catch(() => {});
    loadedRef.current = true;
    setLoaded(true);
  }, [eventAnalytics]);
  const handleError = useCallback(() => {
    setFailed(true);
    if (!loadedRef.current) onErrorRef.current();
  }, []);
  // A new builder function builds the ad element again, so parents should keep the same element
  // across their renders.
  const ad = useMemo(() => builder(handleError, handleLoaded), [builder, handleError, handleLoaded]);

  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
      {ad}
      {!loaded && failed && <NativeAdError />}
      {!loaded && !failed && (
        <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress />
        </Box>
      )}
    </Box>
  );
}
