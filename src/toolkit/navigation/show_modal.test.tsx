// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { afterEach, describe, expect, test } from "vitest";
import { BackDispatcher, BackDispatcherScope, createNavigatorKey, MemoryBackHistory, Navigator, showBottomSheet, showDialog, showMenu } from "./index";

// Opens dialogs, sheets and a menu on a real navigator in jsdom and checks their accessible names,
// barrier taps and focus. The tests get a navigator key from a shared mount, push a modal through
// it inside act so that it is drawn before the queries run, and then look it up by role and name.
// Unmounting after each test keeps one test's dialog out of the next one's queries.
afterEach(cleanup);

function mount() {
  const key = createNavigatorKey();
  render(
    <BackDispatcherScope dispatcher={new BackDispatcher({ history: new MemoryBackHistory(), systemNavigatorPop: () => {} })}>
      <Navigator routes={{ "/": () => <p>home</p> }} initialRoute="/" navigatorKey={key} />
    </BackDispatcherScope>,
  );
  return key;
}

/** A title that arrives after the dialog is drawn, as a lazily loaded body's does. */
function LateTitle({ text }: { text: string }): ReactNode {
  const [shown, setShown] = useState(false);
  // The effect runs after the first commit, so the surface's layout effect finds no heading yet
  // and the name has to come from its MutationObserver.
  useEffect(() => setShown(true), []);
  return shown ? <h2>{text}</h2> : null;
}

describe("dialog names", () => {
  test.each([
    ["dialog", showDialog],
    ["bottom sheet", showBottomSheet],
  ])("a %s is named by its title, also one that arrives later", async (_kind, show) => {
    const key = mount();
    // The promise settles when the route is popped, so void drops it; returned to act, it would be
    // waited for.
    act(() => void show(key.current!, () => <LateTitle text="Pengumuman" />));
    // Observer callbacks run in a microtask, hence a query that retries instead of getByRole.
    expect(await screen.findByRole("dialog", { name: "Pengumuman" })).toBeInTheDocument();
  });

  test("a given label names a dialog without a title", () => {
    const key = mount();
    act(() => void showBottomSheet(key.current!, () => <button type="button">Ok</button>, { label: "Sleep timer" }));
    expect(screen.getByRole("dialog", { name: "Sleep timer" })).toBeInTheDocument();
  });
});

describe("the barrier", () => {
  // The placement box around a centred dialog holds its margin; a tap there lies outside the dialog.
  test.each([
    ["a dismissible dialog goes", true, 0],
    ["a dialog that is not dismissible stays", false, 1],
  ])("a tap in the dialog's margin: %s", (_case, barrierDismissible, left) => {
    const key = mount();
    act(() => void showDialog(key.current!, () => <p>Pengumuman</p>, { barrierDismissible, label: "Notice" }));
    const dialog = screen.getByRole("dialog", { name: "Notice" });
    act(() => dialog.parentElement!.click());
    act(() => dialog.parentElement!.parentElement!.click());
    // queryAllByRole gives an empty array instead of throwing, so one assertion serves both 0 and
    // 1.
    expect(screen.queryAllByRole("dialog", { name: "Notice" })).toHaveLength(left);
  });

  test("a tap on the dialog itself keeps it open", () => {
    const key = mount();
    act(() => void showDialog(key.current!, () => <p>Pengumuman</p>, { label: "Notice" }));
    // Both clicks bubble to the elements around the dialog, the ones clicked directly in the test
    // above.
    act(() => screen.getByText("Pengumuman").click());
    act(() => screen.getByRole("dialog", { name: "Notice" }).click());
    expect(screen.getByRole("dialog", { name: "Notice" })).toBeInTheDocument();
  });
});

/** A first item that takes the focus as it is drawn, as a menu's does. */
function FocusingItem(): ReactNode {
  const item = useRef<HTMLButtonElement>(null);
  // A layout effect moves the focus during the commit, before passive effects run.
  useLayoutEffect(() => item.current?.focus(), []);
  return (
    <button type="button" ref={item}>
      0.5x
    </button>
  );
}

describe("the focus", () => {
  test("goes back to what had it when the modal opened, even when the modal's content took it at once", async () => {
    const key = mount();
    const opener = document.createElement("button");
    document.body.append(opener);
    opener.focus();
    let close = () => {};
    // jsdom lays nothing out, so the opener's rectangle is all zeros: its centre, 0, is not past
    // half the window, and the menu gets top 0 and left Math.max(8, 0) = 8.
    act(
      () =>
        void showMenu(
          key.current!,
          (route) => {
            close = () => route.navigator?.popRoute(route);
            return <FocusingItem />;
          },
          { anchor: opener },
        ),
    );
    expect(screen.getByRole("button", { name: "0.5x" })).toHaveFocus();
    act(() => close());
    // Real time, longer than the longest exit duration (250 ms), within act so that updates made
    // meanwhile are applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(opener).toHaveFocus();
    // The button was appended to the body outside React's container, so cleanup does not remove
    // it.
    opener.remove();
  });
});
