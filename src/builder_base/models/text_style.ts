import { valueEquals, type Equatable } from "../../toolkit/state/equality";
import type { DataOf } from "../../toolkit/state/record";

/** A text style of the configuration: family by name, size in logical pixels, weight, ARGB colour. */
export class TextStyle implements Equatable {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: number;

  constructor(fields: DataOf<TextStyle>) {
    this.fontFamily = fields.fontFamily;
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.color = fields.color;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextStyle &&
      valueEquals([this.fontFamily, this.fontSize, this.fontWeight, this.color], [other.fontFamily, other.fontSize, other.fontWeight, other.color])
    );
  }
}
