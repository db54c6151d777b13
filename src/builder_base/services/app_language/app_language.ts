import type { Equatable } from "../../../toolkit/state/equality";

/** One language the shop offers; the shop's repository supplies the list. */
export class AppLanguage implements Equatable {
  constructor(
    /** Language tag, e.g. "id" or "en-US". */
    readonly code: string,
    /** Name shown in the list, in the language itself. */
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AppLanguage && other.code === this.code;
  }
}
