/** The keyboard-focus handle of a text field: focus moves to the field it is attached to. */
export class FocusNode {
  #element: HTMLElement | null = null;
  #wantsFocus = false;
  #disposed = false;

  /** Whether focus was last asked for (rather than taken away). */
  get wantsFocus(): boolean {
    return this.#wantsFocus;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Binds the handle to its field; a focus asked for before the field existed is given now. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
    if (element !== null && this.#wantsFocus && !this.#disposed) element.focus({ preventScroll: true });
  }

  /** Moves the keyboard focus to the field (the keyboard opens). */
  requestFocus(): void {
    if (this.#disposed) return;
    this.#wantsFocus = true;
    this.#element?.focus({ preventScroll: true });
  }

  /** Takes the keyboard focus away from the field (the keyboard goes). */
  unfocus(): void {
    this.#wantsFocus = false;
    if (this.#element !== null && this.#element.ownerDocument.activeElement === this.#element) this.#element.blur();
  }

  dispose(): void {
    this.unfocus();
    this.#disposed = true;
    this.#element = null;
  }
}
