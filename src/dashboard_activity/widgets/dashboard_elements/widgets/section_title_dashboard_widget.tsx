import type { ReactNode } from "react";
import type { SectionTitleRecord } from "../../../../builder_base/models/dashboard_elements/dashboard_widget";
import { textStyleCss } from "../text_style_css";
import { Isolate } from "../../../../toolkit/bidi";

const LINE_HEIGHT = 1.2;

/** A section title's length when its text takes one line. */
export function oneLineSectionTitleExtent({ padding, textStyle }: SectionTitleRecord): number {
  return padding.top + padding.bottom + textStyle.fontSize * LINE_HEIGHT;
}

/** A section title: its text left-aligned at the top, inside the configured padding, only as high as it needs. */
export function SectionTitleDashboardWidget({ title }: { title: SectionTitleRecord }): ReactNode {
  const { padding } = title;
  return (
    <div style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`, boxSizing: "border-box" }}>
      <h2 style={{ ...textStyleCss(title.textStyle), textAlign: "left", lineHeight: LINE_HEIGHT }}>
        <Isolate text={title.title} />
      </h2>
    </div>
  );
}
