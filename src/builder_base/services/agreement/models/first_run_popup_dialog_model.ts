import { valueEquals, type Equatable } from "../../../../toolkit/state/equality";

/** A consent-style popup that must be answered on the first run; the app closes when it is dismissed. */
export class FirstRunPopupDialogModel implements Equatable {
  constructor(
    readonly title: string,
    /** Plain text shown under the title. */
    readonly message: string,
    /** Label of the one button that accepts. */
    readonly acceptLabel: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FirstRunPopupDialogModel && valueEquals([this.title, this.message, this.acceptLabel], [other.title, other.message, other.acceptLabel])
    );
  }
}
