// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import {
  BackDispatcher,
  BackDispatcherScope,
  MemoryBackHistory,
  Navigator,
  createNavigatorKey,
  showDialog,
  useBackHandler,
  useNavigator,
  useRoute,
  type NavigatorObserver,
  type Route,
} from "./index";

// Mounts a real `Navigator` over a `BackDispatcher` and an in-memory history, then drives it
// through clicks, the navigator key and back actions. `setUp` returns the history, the leave spy,
// the dispatcher and the key, so a test can compare what is drawn with the history's entries and
// position. Pushes and pops change the stack at once, but traversals and result promises finish in
// microtasks, so tests await `settle` before checking those. Cleanup after each test unmounts the
// tree, so text queries find one navigator's pages.
afterEach(cleanup);

/**
 * One turn is not enough: a traversal runs in its own microtask, and a popped route's result
 * passes through further promise callbacks. Running the turns inside `act` also lets React apply
 * the state changes they cause.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Label and count form one string, so finding "home taps 1" later shows that the state survived as
 * well as the page.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

function Home() {
  const navigator = useNavigator();
  return (
    <div>
      <Counter label="home taps" />
      <button onClick={() => void navigator.pushNamed("/player", { id: 7 })}>open player</button>
    </div>
  );
}

/**
 * The back handler is enabled only while the search is open, so opening it adds a history entry
 * without pushing a route.
 */
function Player() {
  const navigator = useNavigator();
  const route = useRoute();
  const [searching, setSearching] = useState(false);
  useBackHandler(searching, () => setSearching(false));
  return (
    <div>
      <p>{`player ${(route.arguments as { id: number }).id}`}</p>
      <p>{searching ? "search open" : "search closed"}</p>
      <button onClick={() => setSearching(true)}>search</button>
      <button onClick={() => navigator.pop("done")}>close player</button>
      <button onClick={() => void showDialog(navigator, () => <DialogBody />, { barrierDismissible: false })}>ask</button>
    </div>
  );
}

/**
 * Pops whatever is on top, which is the dialog itself while it is open; `true` becomes the value
 * `showDialog` settles with.
 */
function DialogBody() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop(true)}>ok</button>;
}

const routes: Record<string, (route: Route) => ReactNode> = {
  "/home": () => <Home />,
  "/player": () => <Player />,
};

/**
 * The key is filled in a layout effect, so `key.current` is set by the time `render` returns.
 */
function setUp(observers: NavigatorObserver[] = []) {
  const history = new MemoryBackHistory();
  const leave = vi.fn();
  const dispatcher = new BackDispatcher({ history, systemNavigatorPop: leave });
  const key = createNavigatorKey();
  const view = render(
    <BackDispatcherScope dispatcher={dispatcher}>
      <Navigator routes={routes} initialRoute="/home" observers={observers} navigatorKey={key} />
    </BackDispatcherScope>,
  );
  return { history, leave, dispatcher, key, view };
}

/**
 * Finds the layer element around the text. For a page it is also the scrolling box, and it carries
 * the `inert` and `content-visibility` that the tests read.
 */
function pageOf(text: string): HTMLElement {
  return screen.getByText(text).closest<HTMLElement>("[data-route-kind]")!;
}

describe("Navigator", () => {
  test("observers hear each push and pop with the route beneath", async () => {
    const events: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (route, previous) => events.push(`push ${route.name} over ${previous?.name ?? "nothing"}`),
      didPop: (route, previous) => events.push(`pop ${route.name} back to ${previous?.name ?? "nothing"}`),
    };
    const { key } = setUp([observer]);
    fireEvent.click(screen.getByText("open player"));
    let result: unknown;
    act(() => void key.current!.pushNamed("/player", { id: 8 }).then((r) => (result = r)));
    // Both players stay mounted, so two buttons match. Layers are drawn bottom first, which makes
    // index 1 the top page's button.
    fireEvent.click(screen.getAllByText("close player")[1]!);
    await settle();
    expect(events).toEqual(["push /home over nothing", "push /player over /home", "push /player over /player", "pop /player back to /player"]);
    expect(result).toBe("done");
  });

  test("a covered page keeps its state and scroll offset, unpainted and inert but mounted", async () => {
    const { history } = setUp();
    fireEvent.click(screen.getByText("home taps 0"));
    // Held from before the push, so the later `toBe(home)` fails if the page was remounted, even
    // with identical text.
    const home = pageOf("home taps 1");
    home.scrollTop = 420;

    fireEvent.click(screen.getByText("open player"));
    expect(screen.getByText("player 7")).toBeInTheDocument();
    expect(home.style.getPropertyValue("content-visibility")).toBe("hidden");
    expect(home).not.toHaveStyle({ display: "none" });
    expect(home).toHaveAttribute("inert");
    // The first route has no layer of its own; entry 1 belongs to the player.
    expect(history.entries).toEqual([0, 1]);

    act(() => history.back());
    await settle();
    expect(screen.queryByText("player 7")).not.toBeInTheDocument();
    expect(pageOf("home taps 1")).toBe(home);
    expect(home.scrollTop).toBe(420);
    expect(home.style.getPropertyValue("content-visibility")).toBe("visible");
    expect(home).not.toHaveAttribute("inert");
  });

  test("the topmost back handler takes the back action before the page pops", async () => {
    const { history } = setUp();
    fireEvent.click(screen.getByText("open player"));
    fireEvent.click(screen.getByText("search"));
    // Entry 2 is the open search. The first back goes from position 2 to 1 and closes it, the
    // second from 1 to 0 and pops the player.
    expect(history.entries).toEqual([0, 1, 2]);

    act(() => history.back());
    await settle();
    expect(screen.getByText("search closed")).toBeInTheDocument();
    expect(screen.getByText("player 7")).toBeInTheDocument();

    act(() => history.back());
    await settle();
    expect(screen.queryByText("player 7")).not.toBeInTheDocument();
    expect(history.position).toBe(0);
  });

  // The button pops the route first and the history follows in a microtask. That traversal must
  // not be taken as a second back action, hence the count of one.
  test("closing a page by its own button goes back one entry and pops once", async () => {
    const didPop = vi.fn();
    const { history } = setUp([{ didPop }]);
    fireEvent.click(screen.getByText("open player"));
    fireEvent.click(screen.getByText("close player"));
    await settle();
    expect(history.position).toBe(0);
    expect(didPop).toHaveBeenCalledTimes(1);
    expect(screen.getByText("home taps 0")).toBeInTheDocument();
  });

  test("back on the first route leaves the app", async () => {
    const { dispatcher, leave, key } = setUp();
    expect(key.current!.canPop()).toBe(false);
    expect(key.current!.pop()).toBe(false);
    // With a single route no layer is open, so there is nothing to pop and no handler to pass the
    // action to.
    await expect(key.current!.maybePop()).resolves.toBe(false);
    act(() => dispatcher.back());
    expect(leave).toHaveBeenCalledTimes(1);
    expect(screen.getByText("home taps 0")).toBeInTheDocument();
  });

  test("a dialog is drawn above the visible page, ignores its barrier when not dismissible and returns its result", async () => {
    const { history } = setUp();
    fireEvent.click(screen.getByText("open player"));
    fireEvent.click(screen.getByText("ask"));
    const dialog = screen.getByRole("dialog");
    const player = pageOf("player 7");
    // Drawing goes down from the top until a page covers the rest: the dialog is modal, so the
    // player under it is still painted, yet inert because it is not the top route.
    expect(player.style.getPropertyValue("content-visibility")).toBe("visible");
    expect(player).toHaveAttribute("inert");

    fireEvent.click(document.querySelector("[data-modal-barrier]")!);
    expect(dialog).toBeInTheDocument();

    act(() => history.back());
    await settle();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(screen.getByText("player 7")).toBeInTheDocument();
    // Home is at 0, the player at 1 and the dialog was at 2, so one back closes the dialog alone.
    expect(history.position).toBe(1);
  });

  test("a dismissible dialog closes on a barrier tap with no result, or on its button with one", async () => {
    const { key, history } = setUp();
    // Starts as a string so that `undefined` afterwards can only come from the settled promise.
    let first: unknown = "pending";
    act(() => void showDialog(key.current!, () => <DialogBody />).then((r) => (first = r)));
    fireEvent.click(document.querySelector("[data-modal-barrier]")!);
    await settle();
    expect(first).toBeUndefined();

    let second: unknown;
    act(() => void showDialog(key.current!, () => <DialogBody />).then((r) => (second = r)));
    fireEvent.click(screen.getByText("ok"));
    await settle();
    expect(second).toBe(true);
    expect(history.position).toBe(0);
  });

  test("an unknown route name is refused", async () => {
    const { key } = setUp();
    // The failed lookup arrives as a rejected promise, not as an exception thrown by the call.
    await expect(key.current!.pushNamed("/nowhere")).rejects.toThrow('No route named "/nowhere"');
  });

  test("replace and remove tell the observers and keep one history entry per pushed route", async () => {
    const events: string[] = [];
    const { key, history } = setUp([
      { didReplace: (n, o) => events.push(`replace ${o?.name} by ${n?.name}`) },
      { didRemove: (r, p) => events.push(`remove ${r.name} above ${p?.name}`) },
    ]);
    const nav = key.current!;
    act(() => void nav.pushNamed("/player", { id: 1 }));
    act(() => void nav.pushReplacementNamed("/player", { id: 2 }));
    act(() => void nav.pushNamed("/player", { id: 3 }));
    // Takes out the covered player 2, leaving home and player 3. The route reported with it is the
    // one beneath its old place, home.
    act(() => nav.removeRoute(nav.routes[1]!));
    await settle();
    expect(events).toEqual(["replace /player by /player", "remove /player above /home"]);
    expect(nav.routes.map((r) => (r.arguments as { id: number } | undefined)?.id)).toEqual([undefined, 3]);
    // Player 2 took over player 1's entry and player 3 added a second; removing player 2 gives one
    // back, so the position goes from 2 to 1.
    expect(history.position).toBe(1);
  });
});
