import type { DashboardElementKind } from "../../../../builder_base/config/dashboard_element_kind";
import type { DashboardWidget } from "../../../../builder_base/models/dashboard_elements/dashboard_widget";
import { StaggeredTile } from "../../../../builder_base/models/dashboard_elements/staggered_tile";
import { EdgeInsets } from "../../../../builder_base/models/edge_insets";
import type { TextStyle } from "../../../../builder_base/models/text_style";
import type { SectionTitleEntry } from "./section_title_schema";

/** How a section title's text stands in its tile. */
export type SectionTitleAlign = "left" | "center" | "right";

/** What a section title is made of. */
export interface SectionTitleFields {
  readonly title: string;
  readonly textStyle: TextStyle;
  readonly padding: EdgeInsets;
  readonly staggeredTile: StaggeredTile;
  /** Where the text stands between the paddings: at the left, centred (on any screen's width) or at the right; at the left when not given. */
  readonly textAlign?: SectionTitleAlign;
}

/** A section title across some columns. */
export class SectionTitleRecord implements DashboardWidget {
  readonly title: string;
  readonly textStyle: TextStyle;
  readonly padding: EdgeInsets;
  readonly staggeredTile: StaggeredTile;
  readonly textAlign: SectionTitleAlign;

  constructor(fields: SectionTitleFields) {
    this.title = fields.title;
    this.textStyle = fields.textStyle;
    this.padding = fields.padding;
    this.staggeredTile = fields.staggeredTile;
    this.textAlign = fields.textAlign ?? "left";
  }
}

/** A heading between a dashboard's cards. */
export const sectionTitleKind: DashboardElementKind<SectionTitleEntry> = {
  kind: "sectionTitle",
  build: (entry, context) =>
    new SectionTitleRecord({
      ...entry,
      textStyle: context.textStyle(entry.textStyle),
      padding: EdgeInsets.of(entry.padding),
      staggeredTile: StaggeredTile.of(entry.tile),
    }),
  names: { textStyle: "textStyle" },
};
