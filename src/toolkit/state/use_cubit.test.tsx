// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { Cubit } from "./cubit";
import { useCubit, useCubitListener } from "./use_cubit";

// Unmounts what a test rendered, so the next test's `screen` queries do not find leftovers.
afterEach(cleanup);

interface PlayerState {
  position: number;
  title: string;
}

class PlayerCubit extends Cubit<PlayerState> {
  constructor() {
    super({ position: 0, title: "First" });
  }
  seek(position: number): void {
    // The spread keeps the title, so a condition that compares titles sees no change.
    this.emit({ ...this.state, position });
  }
  rename(title: string): void {
    this.emit({ ...this.state, title });
  }
}

test("a rebuild condition keeps the view from redrawing for states it does not care about", () => {
  const cubit = new PlayerCubit();
  const draws = vi.fn();
  function Title() {
    const state = useCubit(cubit, (prev, next) => prev.title !== next.title);
    // Called in the render body, so the mock counts renders.
    draws();
    return <p>{`${state.title} @ ${state.position}`}</p>;
  }
  render(<Title />);
  expect(draws).toHaveBeenCalledTimes(1);

  act(() => cubit.seek(10));
  act(() => cubit.seek(20));
  // Both seeks advance the state the hook has seen but not the one it shows, so React is not told
  // and position 0 stays on screen.
  expect(draws).toHaveBeenCalledTimes(1);
  expect(screen.getByText("First @ 0")).toBeInTheDocument();

  // The title differs from the last seen state, so the whole new state is shown at once and the
  // position jumps from 0 to 20.
  act(() => cubit.rename("Second"));
  expect(draws).toHaveBeenCalledTimes(2);
  expect(screen.getByText("Second @ 20")).toBeInTheDocument();
});

test("without a condition every new state redraws, an equal one does not", () => {
  const cubit = new PlayerCubit();
  const draws = vi.fn();
  function Position() {
    const { position } = useCubit(cubit);
    draws();
    return <p>{position}</p>;
  }
  render(<Position />);
  // Position 0 equals the current state, so the cubit publishes nothing and the hook is not
  // called.
  act(() => cubit.seek(0));
  expect(draws).toHaveBeenCalledTimes(1);
  act(() => cubit.seek(3));
  expect(screen.getByText("3")).toBeInTheDocument();
});

test("the listener hears new states that pass its condition, with the previous state", () => {
  const cubit = new PlayerCubit();
  const heard: string[] = [];
  function Listener() {
    useCubitListener(
      cubit,
      (state) => heard.push(state.title),
      (prev, next) => prev.title !== next.title,
    );
    return null;
  }
  const { unmount } = render(<Listener />);
  // The previous state moves on even when the condition fails: the rename compares "First" with
  // "Second" and is heard, while the last seek compares "Second" with itself and is not.
  act(() => {
    cubit.seek(5);
    cubit.rename("Second");
    cubit.seek(6);
  });
  unmount();
  // This rename would pass the condition, but unmounting has ended the subscription.
  act(() => cubit.rename("Third"));
  expect(heard).toEqual(["Second"]);
});
