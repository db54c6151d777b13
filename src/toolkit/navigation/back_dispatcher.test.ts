/*
 * Drives a BackDispatcher over an in-memory history and checks which opened layer a back action
 * undoes, where the history position ends and when the leave callback runs. Back actions arrive
 * three ways: a traversal of the history, a call to the dispatcher's own back(), or a close
 * request raised on the fake defined midway down. Traversals land in microtasks, so a test that
 * starts one awaits settle() before checking its effect, and skips that wait where it checks the
 * state in flight. The history's gesture flag stands for a user's tap and decides whether opening
 * a layer may push an entry.
 */
import { describe, expect, test, vi } from "vitest";
import { BackDispatcher } from "./back_dispatcher";
import { MemoryBackHistory } from "./memory_back_history";
import type { CloseRequestLevel, CloseRequests } from "./close_requests";

/** Lets the memory history's traversals (microtasks) land. */
async function settle(): Promise<void> {
  // Five turns of the microtask queue, enough for a traversal and the follow-up work it sets off
  // in these tests. Timers don't run here, so work queued with setTimeout would not be seen.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * No close requests are passed, so here a layer can be undone only through the history or the
 * dispatcher's own back().
 */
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
    // The undo callback closes its own layer. The dispatcher doesn't do it in its place, which is
    // what lets a layer stay open after a back action, as the web view case below does.
    const page = dispatcher.open(() => {
      undone.push("page");
      page.close();
    });
    const search = dispatcher.open(() => {
      undone.push("search");
      search.close();
    });
    // Entry 0 is the one the app started on; the page added 1 and the search 2. The two backs
    // below then move the position from 2 to 1 and from 1 to 0.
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
    // Closing the dialog moves the position from 2 to 1. That traversal is the app's own, so it
    // must not be read as a back action, which would undo the page as well.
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
    // Only the page pushed an entry. Going back leaves it in the list as a forward entry, so the
    // length stays 2 at position 0; a push by the reopened layer would have moved the position to
    // 1.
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
    // The traversal lands on 0 first, then the push replaces the forward entry, giving [0, 1] at
    // position 1. An entry pushed at once would have been the one the pending traversal stepped
    // off.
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
    // The layer now holds entries 1 and 2. The first back lowers `pages` from 2 to 1 and the
    // callback leaves the layer open; the second brings it to 0 and closes it.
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

    // With no layer open, leaving happens within the call itself, so no settle() is needed before
    // the check.
    dispatcher.back();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  test("a back pressed while the app's own traversal flies is kept and done once it lands", async () => {
    const { history, dispatcher, leave } = setUp();
    const page = dispatcher.open(() => page.close());
    const dialog = dispatcher.open(() => dialog.close());
    // The dialog's own button starts a traversal; the back arrow is pressed before it lands.
    dialog.close();
    // The dialog's traversal from 2 to 1 is still pending here. The back is held until it lands,
    // then undoes the page and ends at 0; neither dropping it nor leaving the app would be right.
    dispatcher.back();
    await settle();
    expect(page.isOpen).toBe(false);
    expect(history.position).toBe(0);
    expect(leave).not.toHaveBeenCalled();
  });

  test("a back traversal takes the entry of the nearest layer beneath an entry-less top one", async () => {
    const { history, dispatcher, leave } = setUp();
    const undone: string[] = [];
    const page = dispatcher.open(() => (undone.push("page"), page.close()));
    history.gesture = false;
    const notice = dispatcher.open(() => (undone.push("notice"), notice.close()));
    history.gesture = true;

    // The browser's back uses the page's entry to close the notice on top.
    history.back();
    await settle();
    expect(undone).toEqual(["notice"]);
    // The traversal from 1 to 0 spent the page's entry on closing the notice, so the page is still
    // open but owns no entry.
    expect(page.entries).toBe(0);
    // The page has no entry left: the next back leaves it by the dispatcher, not past the app's first entry.
    dispatcher.back();
    await settle();
    expect(undone).toEqual(["notice", "page"]);
    expect(history.hasLeft).toBe(false);
    expect(leave).not.toHaveBeenCalled();
  });

  test("going forward again into a state that is gone returns to where the app is", async () => {
    const { history, dispatcher } = setUp();
    const dialog = dispatcher.open(() => dialog.close());
    history.back();
    await settle();
    // Forward lands on entry 1, whose dialog is already closed. The dispatcher has to step back to
    // 0, or the next back would be spent on an entry that undoes nothing.
    history.forward();
    await settle();
    expect(history.position).toBe(0);
  });
});

/** Close requests in memory: the topmost watch answers `request()`, as the platform's would. */
class FakeCloseRequests implements CloseRequests {
  readonly watches: Array<{ onClose: () => void; level: CloseRequestLevel }> = [];

  /**
   * Stopping removes this very object from the list, so watches sharing a callback stay separate.
   */
  watch(onClose: () => void, level: CloseRequestLevel = "overlay"): () => void {
    const watch = { onClose, level };
    this.watches.push(watch);
    return () => this.watches.splice(this.watches.indexOf(watch), 1);
  }

  /**
   * Calls the top watch but leaves it registered; whoever registered it must stop it. With no
   * watches, nothing happens.
   */
  request(): void {
    this.#top()?.onClose();
  }

  /**
   * The comparison is strict: a watch at the same level as `level` is not above it. Over
   * "navigator" (0), an "overlay" watch (1) is closed and the result is true, while a "navigator"
   * watch is left alone and the result is false.
   */
  requestAbove(level: CloseRequestLevel): boolean {
    const top = this.#top();
    if (!top || RANK[top.level] <= RANK[level]) return false;
    top.onClose();
    return true;
  }

  /**
   * Highest rank wins, and `>=` lets the later of two equal watches win. A "system" watch
   * registered before an "overlay" one stays on top, since 1 >= 2 fails.
   */
  #top() {
    return this.watches.reduce<(typeof this.watches)[number] | undefined>(
      (top, watch) => (!top || RANK[watch.level] >= RANK[top.level] ? watch : top),
      undefined,
    );
  }
}

/**
 * A higher number is nearer the user. The class above reads this only when its methods run, by
 * which time the module has been evaluated.
 */
const RANK: Record<CloseRequestLevel, number> = { system: 2, overlay: 1, navigator: 0 };

function setUpWithCloseRequests() {
  const history = new MemoryBackHistory();
  const leave = vi.fn();
  const closeRequests = new FakeCloseRequests();
  const dispatcher = new BackDispatcher({ history, systemNavigatorPop: leave, closeRequests });
  return { history, leave, dispatcher, closeRequests };
}

describe("BackDispatcher: states without a history entry", () => {
  test("a state opened without a gesture takes the back action as a close request, adding no entry", async () => {
    const { history, dispatcher, closeRequests, leave } = setUpWithCloseRequests();
    history.gesture = false;
    const page = dispatcher.open(() => page.close());
    expect(history.entries).toEqual([0]);
    expect(closeRequests.watches).toHaveLength(1);

    closeRequests.request();
    await settle();
    expect(page.isOpen).toBe(false);
    expect(leave).not.toHaveBeenCalled();
    expect(history.hasLeft).toBe(false);
    // Nothing left to undo: the next back is the browser's own and leaves the app.
    expect(closeRequests.watches).toHaveLength(0);
  });

  test("entries above it are taken first by the history; the close request comes back once they are gone", async () => {
    const { history, dispatcher, closeRequests } = setUpWithCloseRequests();
    history.gesture = false;
    const undone: string[] = [];
    const page = dispatcher.open(() => (undone.push("page"), page.close()));
    history.gesture = true;
    const search = dispatcher.open(() => (undone.push("search"), search.close()));
    // The search has an entry of its own, so the browser's back reaches it and the page's watch is
    // withdrawn. It returns once the page is on top again.
    expect(closeRequests.watches).toHaveLength(0);

    history.back();
    await settle();
    expect(undone).toEqual(["search"]);
    expect(closeRequests.watches).toHaveLength(1);
    closeRequests.request();
    await settle();
    expect(undone).toEqual(["search", "page"]);
    expect(history.position).toBe(0);
  });

  test("a close request while entries are open goes back through the history, as the browser's back would", async () => {
    const { history, dispatcher, closeRequests } = setUpWithCloseRequests();
    history.gesture = false;
    const page = dispatcher.open(() => page.close());
    history.gesture = true;
    // A state opened by a tap above an entry-less one, then closed by its own button while its traversal flies.
    const dialog = dispatcher.open(() => dialog.close());
    dialog.close();
    // The dialog is closed but its traversal hasn't landed, so the page gets its watch back only
    // after settle().
    expect(closeRequests.watches).toHaveLength(0);
    await settle();
    expect(closeRequests.watches).toHaveLength(1);
    closeRequests.request();
    await settle();
    expect(page.isOpen).toBe(false);
  });
});

describe("BackDispatcher: layers that a close request closes", () => {
  test("a menu opened by a tap over a page takes Esc while it is on top; Esc closes only it and goes back over its entry", async () => {
    const { history, dispatcher, closeRequests } = setUpWithCloseRequests();
    const undone: string[] = [];
    const page = dispatcher.open(() => (undone.push("page"), page.close()));
    expect(closeRequests.watches).toHaveLength(0);
    // This option gives the menu a watch although the tap also gave it an entry; the page beneath,
    // opened without it, has none.
    const menu = dispatcher.open(() => (undone.push("menu"), menu.close()), { closeRequest: true });
    expect(closeRequests.watches).toHaveLength(1);
    // A search bar opened above the menu takes the back action first, but no Esc.
    const search = dispatcher.open(() => (undone.push("search"), search.close()));
    expect(closeRequests.watches).toHaveLength(0);
    search.close();
    await settle();
    expect(closeRequests.watches).toHaveLength(1);

    closeRequests.request();
    await settle();
    expect(undone).toEqual(["menu"]);
    expect(page.isOpen).toBe(true);
    // Entries were 1 for the page, 2 for the menu and 3 for the search. The search's close went
    // back to 2, and the close request must also step over the menu's entry, to 1, so that no dead
    // entry is left to absorb a later back.
    expect(history.position).toBe(1);
    expect(closeRequests.watches).toHaveLength(0);
  });
});

describe("BackDispatcher: a back traversal under a state drawn above the pages", () => {
  test.each([
    ["a consent form drawn above the app", "system"],
    ["a launch notice opened without a tap", "overlay"],
  ] as const)("closes %s first; the page whose entry it used takes the next back as a close request", async (_name, level) => {
    const { history, dispatcher, closeRequests } = setUpWithCloseRequests();
    const undone: string[] = [];
    const page = dispatcher.open(() => (undone.push("page"), page.close()));
    // Registered on the fake directly, so the dispatcher has no layer for it and can learn of it
    // only through the close requests.
    const stopForm = closeRequests.watch(() => (undone.push("above"), stopForm()), level);

    history.back();
    await settle();
    expect(undone).toEqual(["above"]);
    expect(page.isOpen).toBe(true);
    expect(history.position).toBe(0);
    // The page lost its entry: it answers the close request now.
    closeRequests.request();
    await settle();
    expect(undone).toEqual(["above", "page"]);
    expect(history.hasLeft).toBe(false);
  });

  test("with nothing above the pages, the traversal undoes the top layer as before", async () => {
    const { history, dispatcher, closeRequests } = setUpWithCloseRequests();
    const page = dispatcher.open(() => page.close());
    // A watch at the lowest level doesn't count as above the pages, so it must not absorb the
    // traversal.
    closeRequests.watch(() => {}, "navigator");
    history.back();
    await settle();
    expect(page.isOpen).toBe(false);
  });
});

describe("BackDispatcher: the address of the current state", () => {
  test("each entry keeps the address of the state it undoes back to", async () => {
    const { history, dispatcher } = setUp();
    const page = dispatcher.open(() => {
      page.close();
      dispatcher.setAddress("/");
    });
    dispatcher.setAddress("/about");
    // A search bar shows no address of its own: its entry keeps the page's.
    const search = dispatcher.open(() => search.close());
    // setAddress() rewrote entry 1 in place, and the search's push copied that address to entry 2.
    expect(history.addresses).toEqual(["/", "/about", "/about"]);

    history.back();
    await settle();
    expect(history.address).toBe("/about");
    history.back();
    await settle();
    expect(history.position).toBe(0);
    expect(history.address).toBe("/");
  });

  test("while the app's own traversal flies, the address waits for the entry it lands on and the entries pushed after it", async () => {
    const { history, dispatcher } = setUp();
    const first = dispatcher.open(() => first.close());
    dispatcher.setAddress("/dashboard_a");
    first.close();
    dispatcher.setAddress("/");
    const second = dispatcher.open(() => second.close());
    dispatcher.setAddress("/dashboard_b");
    // Nothing was written over the entry being left.
    expect(history.addresses).toEqual(["/", "/dashboard_a"]);
    await settle();
    expect(history.entries).toEqual([0, 1]);
    expect(history.addresses).toEqual(["/", "/dashboard_b"]);
    expect(history.position).toBe(1);
  });

  test("a reload's entry keeps its address until the app names another", () => {
    const history = new MemoryBackHistory("/about?ads.native=fill");
    const dispatcher = new BackDispatcher({ history, systemNavigatorPop: () => {} });
    expect(history.address).toBe("/about?ads.native=fill");
    dispatcher.setAddress("/?ads.native=fill");
    // Still a single address: naming one replaces the current entry's and pushes nothing. Building
    // the dispatcher alone had left it untouched.
    expect(history.addresses).toEqual(["/?ads.native=fill"]);
  });
});
