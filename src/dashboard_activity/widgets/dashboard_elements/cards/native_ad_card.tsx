import { useContext, useMemo, type ReactNode } from "react";
import type { NativeAdCardRecord } from "./native_ad_card_record";
import { nativeAdManagerKey } from "../../../../ads";
import { useRead } from "../../../../toolkit/scope";
import { AdCardErrorContext, AdCardErrorNotification } from "../../../../builder_base/widgets/native_ad/ad_card_error_context";
import { cardFrameStyle } from "./dashboard_card";

/** The opaque light blue of a native-ad card, shown while the ad loads or when there is none. */
export const NATIVE_AD_CARD_COLOR = 0xffb5daea;

export interface NativeAdCardProps {
  readonly card: NativeAdCardRecord;
  /** The key of this card in its grid, sent up when the ad fails. */
  readonly elementKey: string;
}

/** A card holding a native ad for its dashboard, or an empty light blue area when the manager has none. */
export function NativeAdCard({ card, elementKey }: NativeAdCardProps): ReactNode {
  const grid = useContext(AdCardErrorContext);
  const manager = useRead(nativeAdManagerKey);
  // Once per card: a new ad widget on every render would load a new ad each time.
  const ad = useMemo(
    () => manager.getNativeAdWidget(card.dashboardModel, () => grid.onAdCardError(new AdCardErrorNotification(elementKey))),
    [manager, card, elementKey, grid],
  );
  return (
    <div style={cardFrameStyle(card.style, NATIVE_AD_CARD_COLOR)} data-native-ad-card="">
      {ad}
    </div>
  );
}
