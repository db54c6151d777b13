// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, expect, test, vi } from "vitest";
import { BackDispatcher, BackDispatcherScope, MemoryBackHistory, Navigator, createNavigatorKey, useNavigator, type Route } from "../../toolkit/navigation";
import { lazyScreen } from "./lazy_screen";
import { ScreenErrorBoundary, ScreenErrorContext } from "./screen_error_boundary";

afterEach(cleanup);

async function settle(): Promise<void> {
  // Ten zero-delay timer turns let chains of promises and timers, such as a push followed by a
  // load, run to their end, while act applies the state updates they cause.
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function Home(): ReactNode {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.pushNamed("/screen")}>open</button>;
}

/** A navigator whose second screen is `build`, inside its boundary; errors reach `reported`. */
function setUp(build: () => ReactNode) {
  // Filled by the `ScreenErrorContext` provider below; the caller holds the same array, so it sees
  // errors reported after `setUp` has returned.
  const reported: unknown[] = [];
  // An in-memory history lets a test go back by calling `history.back()` without touching jsdom's
  // own.
  const history = new MemoryBackHistory();
  const dispatcher = new BackDispatcher({ history, systemNavigatorPop: vi.fn() });
  const routes: Record<string, (route: Route) => ReactNode> = {
    "/home": () => <Home />,
    "/screen": () => <ScreenErrorBoundary title="Kajian Subuh" build={build} />,
  };
  render(
    <ScreenErrorContext.Provider value={(error) => reported.push(error)}>
      <BackDispatcherScope dispatcher={dispatcher}>
        <Navigator routes={routes} initialRoute="/home" navigatorKey={createNavigatorKey()} />
      </BackDispatcherScope>
    </ScreenErrorContext.Provider>,
  );
  return { reported, history, dispatcher };
}

// Each row gives a name, a function that turns an attempt counter into the screen's builder, and
// the message expected in the report. The counter is made inside the test, so every case starts
// from 0.
test.each<[string, (attempts: { count: number }) => () => ReactNode, string]>([
  [
    "a screen whose code cannot load",
    (attempts) => {
      // Made once, outside the returned builder: a `lazyScreen` created on each build would be a
      // new component type every time and lose its loading state.
      const Screen = lazyScreen(async () => {
        attempts.count++;
        // The first load rejects and is not kept, so "Try again" calls this function a second
        // time, with the count at 2, and gets the screen.
        if (attempts.count === 1) throw new TypeError("Failed to fetch dynamically imported module: /static/player.js");
        return { screen: () => <p>the screen</p> };
      });
      return () => <Screen />;
    },
    "Failed to fetch dynamically imported module: /static/player.js",
  ],
  [
    "a screen that throws while drawing",
    (attempts) => () => {
      attempts.count++;
      // Attempts 1 and 2 use up the first opening; the draw after "Try again" is attempt 3 and
      // succeeds.
      if (attempts.count <= 2) throw new Error("drawing failed"); // React draws a failing screen twice before giving up
      return <p>the screen</p>;
    },
    "drawing failed",
  ],
])("%s shows what failed with Try again, reports it, and back leaves it", async (_, make, message) => {
  const attempts = { count: 0 };
  // React logs errors that a boundary catches, so the console is muted for these expected ones.
  const silence = vi.spyOn(console, "error").mockImplementation(() => {});
  const { reported, history } = setUp(make(attempts));
  fireEvent.click(screen.getByText("open"));
  await settle();
  const failure = screen.getByRole("alert", { name: "Kajian Subuh" });
  expect(failure.textContent).toContain("This screen could not be shown");
  expect(failure.textContent).toContain("Check your internet connection, then try again.");
  // The cause is reported, not shown.
  expect(failure.textContent).not.toContain(message);
  // The list must hold exactly one entry, even for the case that throws twice while drawing.
  // `String` puts the error's type in front of the message, hence the partial match.
  expect(reported.map(String)).toEqual([expect.stringContaining(message)]);

  fireEvent.click(screen.getByRole("button", { name: "Try again" }));
  await settle();
  expect(screen.getByText("the screen")).toBeTruthy();
  expect(screen.queryByRole("alert")).toBeNull();
  silence.mockRestore();

  // Goes back through the history after a successful retry, which shows that the recovered screen
  // is still an ordinary route above home.
  await act(async () => history.back());
  await settle();
  expect(screen.queryByText("the screen")).toBeNull();
  expect(screen.getByText("open")).toBeTruthy();
});

test("the failure's own back button leaves the screen", async () => {
  const silence = vi.spyOn(console, "error").mockImplementation(() => {});
  // This builder throws on every draw, so the failure stays up until its own button is pressed.
  setUp(() => {
    throw new Error("drawing failed");
  });
  fireEvent.click(screen.getByText("open"));
  await settle();
  // Leaves through the button drawn with the failure, where the cases above go back through the
  // history.
  fireEvent.click(screen.getByRole("button", { name: "Back" }));
  await settle();
  expect(screen.queryByRole("alert")).toBeNull();
  expect(screen.getByText("open")).toBeTruthy();
  silence.mockRestore();
});
