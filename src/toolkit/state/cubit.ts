// A holder of one current state that publishes each new, different state.
import { Subject, type Observable } from "rxjs";
import { valueEquals } from "./equality";

/** Holds one state; `emit` publishes a new state unless it equals the current one. */
export class Cubit<S> {
  #state: S;
  #closed = false;
  readonly #subject = new Subject<S>();

  /** Each newly published state (not the initial one); completes on close. */
  readonly stream: Observable<S> = this.#subject.asObservable();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  /** The current state. */
  get state(): S {
    return this.#state;
  }

  /** Whether `close` has been called; a closed holder publishes nothing more. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /** Publishes `state` when it differs in value from the current state. */
  protected emit(state: S): void {
    if (this.#closed || valueEquals(state, this.#state)) return;
    this.#state = state;
    this.#subject.next(state);
  }

  /** Stops publishing and completes `stream`. */
  close(): Promise<void> {
    if (!this.#closed) {
      this.#closed = true;
      this.#subject.complete();
    }
    return Promise.resolve();
  }
}
