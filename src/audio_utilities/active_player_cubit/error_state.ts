/** An error for the user: a title and an explanation. Compares by identity. */
export class ErrorState {
  constructor(
    readonly title: string,
    readonly message: string,
    /** The underlying failure, when there is one; the handler's recovery acts on it. */
    readonly cause?: unknown,
  ) {}
}
