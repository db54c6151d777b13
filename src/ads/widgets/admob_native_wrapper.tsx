/*
 * Mounts empty, requests one native ad before the next frame, and attaches it to a host element
 * once it has loaded. The first effect owns the ad: it creates, loads and disposes it, and starts
 * over when the unit id or the ads service changes. The second effect waits for the loaded flag,
 * because the host element is rendered only then. Handlers, record and colours travel through a
 * ref, so new values don't trigger another request.
 */
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import type { MobileAds, NativeAd } from "../../platform/mobile_ads/mobile_ads";
import { beforeNextFrame } from "../../toolkit/frames/frames";
import { nativeAdCustomOptions } from "./native_ad_custom_options";

/** Identifier of the native layout that draws the engine's native ads. */
export const NATIVE_AD_FACTORY_ID = "ombrixNativeAd";

export interface AdmobNativeWrapperProps<R> {
  readonly adUnitId: string;
  readonly onError: () => void;
  readonly onLoaded: (record: R) => void;
  readonly record: R;
  readonly mobileAds: MobileAds;
}

const DEFAULT_SCHEME = { onSurface: 0xff000000, secondary: 0xff03dac6, onSecondary: 0xff000000 };

/** Loads one native ad after the first frame and shows it in an ad view once loaded. */
export function AdmobNativeWrapper<R>({ adUnitId, onError, onLoaded, record, mobileAds }: AdmobNativeWrapperProps<R>) {
  const theme = useTheme();
  const scheme = theme.ombrix?.colorScheme ?? DEFAULT_SCHEME;
  const [ad, setAd] = useState<NativeAd | null>(null);
  const [loaded, setLoaded] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onError, onLoaded, record, scheme });
  // Rewritten on every render, so late ad events call the newest handlers while the effect's
  // dependency list stays free of them.
  callbacks.current = { onError, onLoaded, record, scheme };

  useEffect(() => {
    let created: NativeAd | null = null;
    let live = true;
    const cancelFrame = beforeNextFrame(() => {
      created = mobileAds.createNativeAd({
        adUnitId,
        factoryId: NATIVE_AD_FACTORY_ID,
        customOptions: nativeAdCustomOptions(callbacks.current.scheme),
        request: {},
        listener: {
          onAdLoaded: () => {
            if (!live) return;
            callbacks.current.onLoaded(callbacks.current.record);
            setLoaded(true);
          },
          onAdFailedToLoad: () => {
            if (live) callbacks.current.onError();
          },
        },
      });
      setAd(created);
      // A rejected load is passed on as an error here, which also keeps it from becoming an
      // unhandled rejection.
      created.load().catch(() => {
        if (live) callbacks.current.onError();
      });
    });
    return () => {
      live = false;
      cancelFrame();
      // created is still null when the cleanup runs before the frame callback; cancelling the
      // frame is then enough.
      if (created) void created.dispose();
      setLoaded(false);
    };
  }, [adUnitId, mobileAds]);

  useEffect(() => {
    if (!loaded || !ad || !host.current) return;
    return ad.attach(host.current);
  }, [loaded, ad]);

  if (!loaded) return <Box />;
  return (
    <Box sx={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Box ref={host} sx={{ width: "100%", height: "100%" }} />
    </Box>
  );
}
