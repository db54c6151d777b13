import type { EdgeInsets } from "../edge_insets";
import type { TextStyle } from "../text_style";

/** The frame of a dashboard card: fill colour, margin, rounded shape with a border. */
export interface CardStyle {
  /** ARGB fill colour. */
  readonly color: number;
  readonly margin: EdgeInsets;
  readonly cornerRadius: number;
  /** ARGB colour of the border side. */
  readonly borderColor: number;
}

/** A picture card's frame plus its title strip. */
export interface PictureCardStyle extends CardStyle {
  readonly titleStyle: TextStyle;
  /** ARGB colour of the strip behind the title. */
  readonly titleBackgroundColor: number;
}
