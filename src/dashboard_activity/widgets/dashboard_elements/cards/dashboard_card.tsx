import ButtonBase from "@mui/material/ButtonBase";
import { useContext, type CSSProperties, type ReactNode } from "react";
import { argbToCss } from "../../../../builder_base/models/argb";
import type { CardStyle, PictureCardStyle } from "../../../../builder_base/models/dashboard_elements/card_style";
import { assetImageUrl } from "../asset_image_url";
import { ImageLoadingContext } from "../image_loading_context";
import { textStyleCss } from "../text_style_css";
import { Isolate } from "../../../../toolkit/bidi";

/** A card's frame inside its tile: margin, rounded shape with its border side, clipped to that shape. */
export function cardFrameStyle(style: CardStyle, background: number): CSSProperties {
  const { margin } = style;
  return {
    position: "absolute",
    top: margin.top,
    left: margin.left,
    right: margin.right,
    bottom: margin.bottom,
    boxSizing: "border-box",
    background: argbToCss(background),
    border: `1px solid ${argbToCss(style.borderColor)}`,
    borderRadius: style.cornerRadius,
    overflow: "hidden",
  };
}

export interface DashboardCardProps {
  /** Asset path of the picture, drawn to cover the card. */
  readonly image: string;
  readonly title: string;
  readonly style: PictureCardStyle;
  readonly onTap: () => void;
}

/** A picture card: the picture covering the card, a tappable ink area, the title strip at the bottom. */
export function DashboardCard({ image, title, style, onTap }: DashboardCardProps): ReactNode {
  return (
    <div style={cardFrameStyle(style, style.color)} data-dashboard-card="">
      <ButtonBase
        onClick={onTap}
        aria-label={title}
        sx={{ position: "absolute", inset: 0, display: "block", textAlign: "start" }}
      >
        <CardPicture image={image} />
        <span
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: 67,
            boxSizing: "border-box",
            padding: "8px 15px 15px 15px",
            background: argbToCss(style.titleBackgroundColor),
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-start",
          }}
        >
          <span style={textStyleCss(style.titleStyle)}>
            <Isolate text={title} />
          </span>
          <span style={{ height: 2.5 }} />
        </span>
      </ButtonBase>
    </div>
  );
}

export const PICTURE_STYLE: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", display: "block" };

/**
 * The picture alone reads how it loads: when the grid has measured and the loading changes, only the
 * picture renders again, not the card's ink area and its styles.
 */
function CardPicture({ image }: { image: string }): ReactNode {
  const loading = useContext(ImageLoadingContext);
  return (
    <img
      src={assetImageUrl(image)}
      alt=""
      loading={loading}
      decoding="async"
      fetchPriority={loading === "eager" ? "high" : "auto"}
      draggable={false}
      style={PICTURE_STYLE}
    />
  );
}
