import { valueEquals, type Equatable } from "../../../../toolkit/state/equality";
import type { DataOf } from "../../../../toolkit/state/record";

/** The notice shown once at the first launch. */
export class LaunchNoticeModel implements Equatable {
  readonly title: string;
  /** Base64 of the UTF-8 bytes of an HTML fragment. */
  readonly message: string;

  constructor(fields: DataOf<LaunchNoticeModel>) {
    this.title = fields.title;
    this.message = fields.message;
  }

  equals(other: unknown): boolean {
    return other instanceof LaunchNoticeModel && valueEquals([this.title, this.message], [other.title, other.message]);
  }
}
