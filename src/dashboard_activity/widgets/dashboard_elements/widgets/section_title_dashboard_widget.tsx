import type { ReactNode } from "react";
import type { SectionTitleRecord } from "./section_title_record";
import { textStyleCss } from "../text_style_css";
import { Isolate } from "../../../../toolkit/bidi";

const LINE_HEIGHT = 1.2;

/** A section title's length when its text takes one line. */
export function oneLineSectionTitleExtent({ padding, textStyle }: SectionTitleRecord): number {
  return padding.top + padding.bottom + textStyle.fontSize * LINE_HEIGHT;
}

/**
 * A section title: its text at the top, inside the configured padding, left-aligned or centred as
 * configured, only as high as it needs. A word longer than the screen is wide breaks rather than running off.
 */
export function SectionTitleDashboardWidget({ title }: { title: SectionTitleRecord }): ReactNode {
  const { padding } = title;
  return (
    <div style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`, boxSizing: "border-box" }}>
      <h2 style={{ ...textStyleCss(title.textStyle), textAlign: title.textAlign, lineHeight: LINE_HEIGHT, overflowWrap: "anywhere" }}>
        <Isolate text={title.title} />
      </h2>
    </div>
  );
}
