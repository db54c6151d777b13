import { describe, expect, test, vi } from "vitest";
import { BackDispatcher } from "./back_dispatcher";
import { MemoryBackHistory } from "./memory_back_history";

/** Lets the memory history's traversals (microtasks) land. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function setUp() {
  const history = new MemoryBackHistory();
  const leave = vi.fn();
  const dispatcher = new BackDispatcher({ history, systemNavigatorPop: leave });
  return { history, leave, dispatcher };
}

describe("BackDispatcher", () => {
  test("each opened state gets one entry, and a back action undoes the topmost first", async () => {
    const { history, dispatcher } = setUp();
    const undone: string[] = [];
    const page = dispatcher.open(() => {
      undone.push("page");
      page.close();
    });
    const search = dispatcher.open(() => {
      undone.push("search");
      search.close();
    });
    expect(history.entries).toEqual([0, 1, 2]);

    history.back();
    await settle();
    expect(undone).toEqual(["search"]);
    expect(history.position).toBe(1);

    history.back();
    await settle();
    expect(undone).toEqual(["search", "page"]);
    expect(history.position).toBe(0);
    expect(dispatcher.hasLayers).toBe(false);
  });

  test("a state closed by its own button goes back one entry without undoing anything else", async () => {
    const { history, dispatcher } = setUp();
    const pageBack = vi.fn();
    dispatcher.open(pageBack);
    const dialog = dispatcher.open(vi.fn());
    dialog.close();
    await settle();
    expect(history.position).toBe(1);
    expect(pageBack).not.toHaveBeenCalled();
  });

  test("an entry is never pushed without a gesture, nor while a back action is undone", async () => {
    const { history, dispatcher } = setUp();
    history.gesture = false;
    dispatcher.open(vi.fn());
    expect(history.entries).toEqual([0]);

    history.gesture = true;
    const page = dispatcher.open(() => {
      page.close();
      // A state that reopens from the back action itself must not re-push.
      dispatcher.open(vi.fn());
    });
    history.back();
    await settle();
    expect(history.position).toBe(0);
    expect(history.entries.length).toBe(2);
    expect(history.pushesWithoutGesture).toBe(0);
  });

  test("a push right after a close waits until the close's traversal lands", async () => {
    const { history, dispatcher } = setUp();
    const dialog = dispatcher.open(vi.fn());
    dialog.close();
    const next = vi.fn();
    dispatcher.open(next);
    await settle();
    expect(history.entries).toEqual([0, 1]);
    expect(history.position).toBe(1);

    history.back();
    await settle();
    expect(next).toHaveBeenCalledTimes(1);
  });

  test("a state with several entries (pages inside a web view) takes one back action for each", async () => {
    const { history, dispatcher } = setUp();
    let pages = 1;
    const webView = dispatcher.open(() => {
      pages--;
      if (pages === 0) webView.close();
    });
    expect(webView.addEntry()).toBe(true);
    pages++;
    history.back();
    await settle();
    expect(webView.isOpen).toBe(true);
    history.back();
    await settle();
    expect(webView.isOpen).toBe(false);
    expect(history.position).toBe(0);
  });

  test("back with nothing open leaves the app; a programmatic back goes through the history", async () => {
    const { history, dispatcher, leave } = setUp();
    const page = dispatcher.open(() => page.close());
    dispatcher.back();
    await settle();
    expect(page.isOpen).toBe(false);
    expect(leave).not.toHaveBeenCalled();
    expect(history.position).toBe(0);

    dispatcher.back();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  test("going forward again into a state that is gone returns to where the app is", async () => {
    const { history, dispatcher } = setUp();
    const dialog = dispatcher.open(() => dialog.close());
    history.back();
    await settle();
    history.forward();
    await settle();
    expect(history.position).toBe(0);
  });
});
