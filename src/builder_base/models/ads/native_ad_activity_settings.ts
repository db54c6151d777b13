import { valueEquals, type Equatable } from "../../../toolkit/state/equality";

/** Which native ad types an activity (a dashboard) shows. */
export class NativeAdActivitySettings implements Equatable {
  constructor(readonly nativeAdTypes: readonly string[]) {}

  equals(other: unknown): boolean {
    return other instanceof NativeAdActivitySettings && valueEquals(this.nativeAdTypes, other.nativeAdTypes);
  }
}
