import ButtonBase from "@mui/material/ButtonBase";
import { useContext, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { argbToCss } from "../../../../builder_base/models/argb";
import type { CardStyle, PictureCardStyle } from "../../../../builder_base/models/dashboard_elements/card_style";
import { assetImageUrl } from "../asset_image_url";
import { builtPictureCandidates } from "../built_picture_candidates";
import { ImageLoadingContext } from "../image_loading_context";
import { Picture } from "../picture";
import { textStyleCss } from "../text_style_css";
import { Isolate } from "../../../../toolkit/bidi";
import { TileWidthContext } from "../../staggered_grid/staggered_grid_view";
import { fitTitleLines, MOST_TITLE_LINES } from "./title_lines";

const TITLE_LINES = {
  display: "-webkit-box",
  WebkitLineClamp: MOST_TITLE_LINES,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  overflowWrap: "anywhere",
  flexShrink: 0,
} as const;

// The title strip's padding (8 above, 15 below) and the gap under the title.
const STRIP_PADDING = { top: 8, bottom: 15 } as const;
const STRIP_GAP = 2.5;

// Sized by the title's font alone: tells the card when the text grows or shrinks.
const FONT_PROBE = { position: "absolute", width: 0, height: "1em", visibility: "hidden", pointerEvents: "none" } as const;

// The picture covers the ink area and would paint over the area's own focus ring: the ring lies above it.
const FOCUS_RING_OVER_PICTURE = {
  content: '""',
  position: "absolute",
  inset: 0,
  borderRadius: "inherit",
  outline: "2px auto -webkit-focus-ring-color",
  outlineOffset: "-2px",
  pointerEvents: "none",
} as const;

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
  const frame = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const titleLines = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => fitTitleLines(frame.current!, probe.current!, titleLines.current!, STRIP_PADDING.top + STRIP_GAP + STRIP_PADDING.bottom), []);
  const titleCss = textStyleCss(style.titleStyle);
  return (
    <div ref={frame} style={cardFrameStyle(style, style.color)} data-dashboard-card="">
      <ButtonBase
        onClick={onTap}
        aria-label={title}
        sx={{
          position: "absolute",
          inset: 0,
          display: "block",
          textAlign: "start",
          borderRadius: "inherit",
          "&:focus-visible::after": FOCUS_RING_OVER_PICTURE,
        }}
      >
        <CardPicture image={image} sideMargins={style.margin.left + style.margin.right} />
        <span
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: 67,
            // Should even one line not fit, the title keeps its beginning: the strip is cut at its foot.
            maxHeight: "100%",
            overflow: "hidden",
            boxSizing: "border-box",
            padding: `${STRIP_PADDING.top}px 15px ${STRIP_PADDING.bottom}px 15px`,
            background: argbToCss(style.titleBackgroundColor),
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-start",
          }}
        >
          {/* A title longer than the card holds ends in an ellipsis (large text, a narrow card). */}
          <span ref={titleLines} data-card-title="" style={{ ...titleCss, ...TITLE_LINES }}>
            <Isolate text={title} />
          </span>
          <span style={{ height: STRIP_GAP, flexShrink: 0 }} />
          <span ref={probe} aria-hidden="true" style={{ ...FONT_PROBE, fontSize: titleCss.fontSize }} />
        </span>
      </ButtonBase>
    </div>
  );
}

/**
 * The picture alone reads how it loads and how wide its tile is: when the grid has measured and either
 * changes, only the picture renders again, not the card's ink area and its styles.
 */
function CardPicture({ image, sideMargins }: { image: string; sideMargins: number }): ReactNode {
  const loading = useContext(ImageLoadingContext);
  const tileWidth = useContext(TileWidthContext);
  return (
    <Picture
      image={image}
      sizes={tileWidth > 0 ? `${Math.max(1, Math.round(tileWidth - sideMargins))}px` : "100vw"}
      candidates={builtPictureCandidates}
      url={assetImageUrl}
      loading={loading}
      decoding="async"
      fetchPriority={loading === "eager" ? "high" : "auto"}
    />
  );
}
