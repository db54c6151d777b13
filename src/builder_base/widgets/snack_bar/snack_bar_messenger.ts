import { createScopeKey } from "../../../toolkit/scope";
import { Cubit } from "../../../toolkit/state/cubit";

/** A short message at the bottom of a screen; `id` tells two showings of the same text apart. */
export interface ShownSnackBar {
  readonly id: number;
  readonly message: string;
}

/** The snack bars of one screen: at most one shows, and a new one takes the place of the current one. */
export class SnackBarMessenger extends Cubit<ShownSnackBar | null> {
  #nextId = 1;

  constructor() {
    super(null);
  }

  /** Shows `message`, replacing the snack bar on screen. */
  showSnackBar(message: string): void {
    this.emit({ id: this.#nextId++, message });
  }

  /** Hides the snack bar `id` if it is still the one shown. */
  hideSnackBar(id: number): void {
    if (this.state?.id === id) this.emit(null);
  }
}

/** The nearest screen's snack bars; every activity frame provides one. */
export const snackBarMessengerKey = createScopeKey<SnackBarMessenger>("SnackBarMessenger");
