import { valueEquals, type Equatable } from "../../../../toolkit/state/equality";

/** The notice shown once at the first launch. */
export class LaunchNoticeModel implements Equatable {
  constructor(
    readonly title: string,
    /** Base64 of the UTF-8 bytes of an HTML fragment. */
    readonly message: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LaunchNoticeModel && valueEquals([this.title, this.message], [other.title, other.message]);
  }
}
