/*
 * Exercises the plain and the event-driven state holder by recording what their streams publish
 * and comparing that list with the expected states. Small subclasses drive them, one wrapping the
 * protected `emit` and one registering its handlers in its constructor. A recorder has to
 * subscribe before the first change, because the stream does not replay earlier states.
 */
import { describe, expect, test } from "vitest";
import { Bloc } from "./bloc";
import { Cubit } from "./cubit";

class CounterCubit extends Cubit<{ count: number; label: string }> {
  constructor() {
    super({ count: 0, label: "zero" });
  }
  set(count: number, label: string): void {
    this.emit({ count, label });
  }
}

/**
 * The returned array is live: it keeps growing as states are published after this call.
 */
function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe("Cubit", () => {
  test("publishes only states that differ in value from the current one", () => {
    const cubit = new CounterCubit();
    const seen = record(cubit);
    // A new object, but equal in value to the initial state, so it is dropped and the recording
    // starts at count 1.
    cubit.set(0, "zero");
    cubit.set(1, "one");
    cubit.set(1, "one");
    cubit.set(2, "two");
    expect(seen).toEqual([
      { count: 1, label: "one" },
      { count: 2, label: "two" },
    ]);
    expect(cubit.state).toEqual({ count: 2, label: "two" });
  });

  test("after close it publishes nothing and its stream completes", async () => {
    const cubit = new CounterCubit();
    let completed = false;
    const seen: unknown[] = [];
    cubit.stream.subscribe({ next: (s) => seen.push(s), complete: () => (completed = true) });
    await cubit.close();
    // `emit` returns before it assigns the state, so the count stays 0 as well as nothing being
    // published.
    cubit.set(5, "five");
    expect(cubit.isClosed).toBe(true);
    expect(completed).toBe(true);
    expect(seen).toEqual([]);
    expect(cubit.state.count).toBe(0);
  });
});

abstract class SearchEvent {}
class Open extends SearchEvent {}
class Type extends SearchEvent {
  constructor(readonly text: string) {
    super();
  }
}
class Unhandled extends SearchEvent {}

class SearchBloc extends Bloc<SearchEvent, { open: boolean; text: string }> {
  constructor() {
    super({ open: false, text: "" });
    this.on(Open, (_event, emit) => emit({ ...this.state, open: true }));
    this.on(Type, async (event, emit) => {
      await Promise.resolve();
      // Reading `this.state` after the await merges the text into the state current at that
      // moment, not the one when the event arrived.
      emit({ ...this.state, text: event.text });
    });
  }
}

describe("Bloc", () => {
  test("hands each event to the handler of its class, sync or async", async () => {
    const bloc = new SearchBloc();
    const seen = record(bloc);
    bloc.add(new Open());
    // The handler runs again but builds an equal state, so only one `open: true` is recorded.
    bloc.add(new Open());
    bloc.add(new Type("jazz"));
    // The `Type` handler resumes in a microtask queued during `add`, so it has emitted by the time
    // these awaits finish.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([
      { open: true, text: "" },
      { open: true, text: "jazz" },
    ]);
  });

  test("an event without a handler is an error; events after close are ignored", async () => {
    const bloc = new SearchBloc();
    // `add` throws synchronously when no registered class matches, hence the wrapping function.
    expect(() => bloc.add(new Unhandled())).toThrow(/No handler registered for Unhandled/);
    await bloc.close();
    bloc.add(new Open());
    expect(bloc.state.open).toBe(false);
  });
});
