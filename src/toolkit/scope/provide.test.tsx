// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { Cubit } from "../state/cubit";
import { Provide, ProvideAll, ScopeRoot, createScopeKey, provision, useRead, useWatch } from "./index";

// Checks how scoped values are created, found and disposed, using a small counter cubit and a
// string as the provided values. Components read them through useRead or useWatch under two shared
// keys, and spies for create and dispose record the lifetime. Where disposal matters, a test lets
// a microtask pass before it asserts. The last tests cover which value is found when several are
// given for one key.
afterEach(cleanup);

class CountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment(): void {
    // Emits a new number rather than changing one in place: two clicks take the state from 0 to 1
    // to 2.
    this.emit(this.state + 1);
  }
}

const countKey = createScopeKey<CountCubit>("CountCubit");
/**
 * The string given here is the name that the missing provider error quotes.
 */
const shopKey = createScopeKey<string>("EcommerceApiConfig");

function Reader() {
  const cubit = useRead(countKey);
  return <button onClick={() => cubit.increment()}>read</button>;
}

function Watcher() {
  return <p>count {useWatch(countKey)}</p>;
}

describe("Provide", () => {
  test("a lazily provided value is created on first read and disposed with its scope", async () => {
    const create = vi.fn(() => new CountCubit());
    const dispose = vi.fn((cubit: CountCubit) => void cubit.close());
    function Screen() {
      // Watcher is mounted by the click, so the first read happens at a moment the test controls.
      const [reading, setReading] = useState(false);
      return (
        <Provide scopeKey={countKey} create={create} dispose={dispose}>
          <button onClick={() => setReading(true)}>start</button>
          {reading && <Watcher />}
        </Provide>
      );
    }
    const { unmount } = render(<Screen />);
    expect(create).not.toHaveBeenCalled();

    act(() => screen.getByText("start").click());
    expect(create).toHaveBeenCalledTimes(1);
    // The instance the factory returned, so that dispose can be checked against that very cubit
    // and not just another CountCubit.
    const cubit = create.mock.results[0]!.value as CountCubit;

    unmount();
    // Gives a disposal put off to a microtask after the unmount the chance to run.
    await Promise.resolve();
    expect(dispose).toHaveBeenCalledWith(cubit);
    // The dispose callback drops the promise of close(), so the cubit has to count as closed
    // without anyone awaiting it.
    expect(cubit.isClosed).toBe(true);
  });

  test("a value never read is never created nor disposed", async () => {
    const create = vi.fn(() => new CountCubit());
    const dispose = vi.fn();
    const { unmount } = render(<Provide scopeKey={countKey} create={create} dispose={dispose} />);
    unmount();
    // Without this wait, a late call to dispose would go unnoticed and the negative check below
    // would prove little.
    await Promise.resolve();
    expect(create).not.toHaveBeenCalled();
    expect(dispose).not.toHaveBeenCalled();
  });

  // Nothing here reads the key, so a call to create can come from lazy={false} alone. In
  // development, strict mode renders twice and runs effects, their cleanup and the effects again;
  // one create and no dispose must survive that.
  test("with lazy false the value is created at once, and strict mode's trial unmount keeps it", async () => {
    const create = vi.fn(() => new CountCubit());
    const dispose = vi.fn();
    render(
      <StrictMode>
        <Provide scopeKey={countKey} create={create} dispose={dispose} lazy={false} />
      </StrictMode>,
    );
    await Promise.resolve();
    expect(create).toHaveBeenCalledTimes(1);
    expect(dispose).not.toHaveBeenCalled();
  });

  test("reading does not subscribe; watching redraws on each new state", () => {
    const readerDraws = vi.fn();
    function CountingReader() {
      readerDraws();
      return <Reader />;
    }
    render(
      <Provide scopeKey={countKey} create={() => new CountCubit()}>
        <CountingReader />
        <Watcher />
      </Provide>,
    );
    // The button increments the cubit obtained by useRead, and the new count shows up in Watcher,
    // so both hooks must have reached the same instance.
    act(() => screen.getByText("read").click());
    act(() => screen.getByText("read").click());
    expect(screen.getByText("count 2")).toBeInTheDocument();
    expect(readerDraws).toHaveBeenCalledTimes(1);
  });

  test("the nearest provider wins; a missing one is a readable error", () => {
    function Shop() {
      return <p>{useRead(shopKey)}</p>;
    }
    render(
      <Provide scopeKey={shopKey} value="outer">
        <Provide scopeKey={shopKey} value="inner">
          <Shop />
        </Provide>
      </Provide>,
    );
    expect(screen.getByText("inner")).toBeInTheDocument();

    // React reports errors thrown while rendering through console.error; muting it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Shop is rendered with no provider around it. A string passed to toThrow matches as a part of
    // the message.
    expect(() => render(<Shop />)).toThrow('No value provided for "EcommerceApiConfig"');
  });
});

// The Provide is nearer to Shop than ScopeRoot is, so by nearness alone the text would be "shop
// full shop"; the override turns that order round.
test("an app-wide override wins over any provider of its key", () => {
  function Shop() {
    return <p>shop {useRead(shopKey)}</p>;
  }
  render(
    <ScopeRoot overrides={[[shopKey, "none"]]}>
      <Provide scopeKey={shopKey} value="full shop">
        <Shop />
      </Provide>
    </ScopeRoot>,
  );
  expect(screen.getByText("shop none")).toBeInTheDocument();
});

test("ProvideAll nests its provisions in order, the first outermost: of two values for one key the later is read", () => {
  function Shop() {
    return <p>{useRead(shopKey)}</p>;
  }
  render(
    <ScopeRoot>
      <ProvideAll
        provisions={[
          provision({ scopeKey: shopKey, value: "outer" }),
          provision({ scopeKey: countKey, create: () => new CountCubit() }),
          provision({ scopeKey: shopKey, value: "inner" }),
        ]}
      >
        <Shop />
        <Watcher />
      </ProvideAll>
    </ScopeRoot>,
  );
  // The third provision is nested deepest, so it hides the first one's "outer". The cubit between
  // them still reaches Watcher, which shows its starting state, 0.
  expect(screen.getByText("inner")).toBeTruthy();
  expect(screen.getByText("count 0")).toBeTruthy();
});
