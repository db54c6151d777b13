import "@fontsource/lato/latin-700.css";
import type { CSSProperties } from "react";
import { argbToCss } from "../../../builder_base/models/argb";
import type { TextStyle } from "../../../builder_base/models/text_style";

/** The CSS of a configured text style; the family by name, with the platform's sans-serif behind it. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: `"${style.fontFamily}", Roboto, sans-serif`,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: argbToCss(style.color),
    margin: 0,
  };
}
