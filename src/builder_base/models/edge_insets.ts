import { valueEquals, type Equatable } from "../../toolkit/state/equality";

/** Spacing on the four sides of a box, in logical pixels. */
export class EdgeInsets implements Equatable {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  equals(other: unknown): boolean {
    return other instanceof EdgeInsets && valueEquals([this.left, this.top, this.right, this.bottom], [other.left, other.top, other.right, other.bottom]);
  }
}
