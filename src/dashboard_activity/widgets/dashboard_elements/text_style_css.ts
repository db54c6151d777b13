import "@fontsource/lato/latin-700.css";
import type { CSSProperties } from "react";
import { argbToCss } from "../../../builder_base/models/argb";
import type { TextStyle } from "../../../builder_base/models/text_style";

/**
 * The CSS of a configured text style; the family by name, with the platform's sans-serif behind it. The
 * size is in rem, so it follows the reader's font scale as the text theme does.
 */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: `"${style.fontFamily}", Roboto, sans-serif`,
    fontSize: `${style.fontSize / 16}rem`,
    fontWeight: style.fontWeight,
    color: argbToCss(style.color),
    margin: 0,
  };
}
