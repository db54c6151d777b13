import { valueEquals, type Equatable } from "../../toolkit/state/equality";

/** A text style of the configuration: family by name, size in logical pixels, weight, ARGB colour. */
export class TextStyle implements Equatable {
  constructor(
    readonly fontFamily: string,
    readonly fontSize: number,
    readonly fontWeight: number,
    readonly color: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TextStyle &&
      valueEquals([this.fontFamily, this.fontSize, this.fontWeight, this.color], [other.fontFamily, other.fontSize, other.fontWeight, other.color])
    );
  }
}
