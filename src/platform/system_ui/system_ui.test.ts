// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from "vitest";
import { describeSystemUiContract } from "./contract";
import { FakeSystemUi } from "./fake";
import type { OrientationLockType } from "./system_ui";
import { WebSystemUi } from "./web";

// The subject's functions read ui when called, so they report the state after the test's actions,
// not at creation.
describeSystemUiContract("fake", () => {
  const ui = new FakeSystemUi();
  return { ui, lock: () => ui.orientationLock, themeColor: () => ui.themeColor, closeRequests: () => ui.closeCount };
});

/** A window whose orientation lock, close and history are recorded; the document is jsdom's own. */
function stubWindow(options: { lockRejects?: boolean; closes?: boolean } = {}) {
  const state = { lock: undefined as OrientationLockType | undefined, closes: 0, backs: 0, closed: false };
  const win = {
    document,
    screen: {
      orientation: {
        // Being async, the throw becomes a rejected promise, and the recorded lock stays as it
        // was.
        lock: async (type: OrientationLockType) => {
          if (options.lockRejects) throw new DOMException("not in full screen", "NotSupportedError");
          state.lock = type;
        },
        unlock: () => void (state.lock = undefined),
      },
    },
    close: () => {
      state.closes += 1;
      // By default the window stays open after close(), like a tab the script did not open.
      state.closed = options.closes ?? false;
    },
    // A getter, because closeApp reads closed after calling close(); a plain property would keep
    // the false it was created with.
    get closed() {
      return state.closed;
    },
    history: { back: () => void (state.backs += 1) } as unknown as History,
  };
  return { win, state };
}

// The tests share one jsdom document, and a leftover meta tag would be taken by the next
// WebSystemUi for the page's original colour.
afterEach(() => {
  document.head.innerHTML = "";
});

describeSystemUiContract("web", () => {
  // With closes set, closed turns true and closeApp does not go on to history.back().
  const { win, state } = stubWindow({ closes: true });
  return {
    ui: new WebSystemUi(() => win),
    lock: () => state.lock,
    themeColor: () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
    closeRequests: () => state.closes,
  };
});

describe("web system UI", () => {
  test("a transparent bar restores the theme colour the page shipped with", () => {
    document.head.innerHTML = '<meta name="theme-color" content="#123456">';
    // Both colour calls must go to this one instance, since it remembers the original colour on
    // its first call. The accessor builds a new window each time, but they all carry the same
    // document.
    const ui = new WebSystemUi(() => stubWindow().win);
    ui.setSystemBarColors({ statusBarColor: 0xff000000 });
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content).toBe("#000000");
    // Alpha 0 yields no colour, so the remembered #123456 is written back into the existing tag.
    ui.setSystemBarColors({ statusBarColor: 0 });
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content).toBe("#123456");
  });

  test("refusals of the browser are swallowed", async () => {
    const { win } = stubWindow({ lockRejects: true });
    // jsdom has no full screen at all; give it one that refuses, as a browser does without a gesture.
    const requestFullscreen = vi.fn().mockRejectedValue(new TypeError("Permissions check failed"));
    Object.defineProperty(document.documentElement, "requestFullscreen", { value: requestFullscreen, configurable: true });
    const ui = new WebSystemUi(() => win);
    await expect(ui.setPreferredOrientations(["portraitUp"])).resolves.toBeUndefined();
    await expect(ui.setSystemUiMode("immersive")).resolves.toBeUndefined();
    // Shows that full screen was really requested: the optional call in setSystemUiMode would also
    // resolve if the method were absent.
    expect(requestFullscreen).toHaveBeenCalledWith({ navigationUI: "hide" });
  });

  test("a window that will not close steps back out of the app", () => {
    const { win, state } = stubWindow({ closes: false });
    new WebSystemUi(() => win).closeApp();
    // Closing is tried first, and stepping back follows because closed is still false.
    expect(state).toMatchObject({ closes: 1, backs: 1 });
  });
});
