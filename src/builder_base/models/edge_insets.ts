import { valueEquals, type Equatable } from "../../toolkit/state/equality";
import type { DataOf } from "../../toolkit/state/record";

/** Spacing on the four sides of a box, in logical pixels. */
export class EdgeInsets implements Equatable {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;

  constructor(fields: DataOf<EdgeInsets>) {
    this.left = fields.left;
    this.top = fields.top;
    this.right = fields.right;
    this.bottom = fields.bottom;
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets({ left: value, top: value, right: value, bottom: value });
  }

  /** Insets as a configuration gives them: one size for every side, or each side's. */
  static of(value: number | DataOf<EdgeInsets>): EdgeInsets {
    return typeof value === "number" ? EdgeInsets.all(value) : new EdgeInsets(value);
  }

  equals(other: unknown): boolean {
    return other instanceof EdgeInsets && valueEquals([this.left, this.top, this.right, this.bottom], [other.left, other.top, other.right, other.bottom]);
  }
}
