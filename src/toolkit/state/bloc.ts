// A state holder driven by events, each handled by the handler of its class.
import { Cubit } from "./cubit";

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/** A `Cubit` whose states come from handlers of the events given to `add`. */
export class Bloc<E, S> extends Cubit<S> {
  readonly #handlers: Array<{ type: abstract new (...args: never[]) => E; handler: Handler<E, S> }> = [];

  /** Registers the handler of events of `type` (and its subclasses). */
  protected on<T extends E>(type: abstract new (...args: never[]) => T, handler: Handler<T, S>): void {
    if (this.#handlers.some((entry) => entry.type === type)) {
      throw new Error(`on(${type.name}) was called more than once`);
    }
    this.#handlers.push({ type, handler: handler as Handler<E, S> });
  }

  /** Hands `event` to every handler registered for its class; ignored after close. */
  add(event: E): void {
    if (this.isClosed) return;
    const handlers = this.#handlers.filter((entry) => event instanceof entry.type);
    if (handlers.length === 0) {
      throw new Error(`No handler registered for ${(event as object)?.constructor?.name ?? String(event)}`);
    }
    const emit = (state: S) => this.emit(state);
    for (const { handler } of handlers) {
      try {
        const pending = handler(event, emit);
        if (pending) pending.catch((error: unknown) => this.onError(error));
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** Called with an error thrown by a handler; by default rethrown on the event loop. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }
}
