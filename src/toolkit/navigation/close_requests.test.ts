/*
 * Checks that one close request reaches one state, the top-most, however many are being watched. A
 * fake window stands in for the browser: `CloseRequests` makes its watchers and listeners there,
 * and a test fires them with `request()` or `press()`. Callbacks append a name to `closed`, and
 * most then end their own watch, so the array shows the order of closing. Timers are faked, so
 * whatever was scheduled through the window waits until a test calls `vi.runAllTimers()`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CloseRequests, type CloseRequestWindow } from "./close_requests";

/**
 * A window whose close watchers behave as Chromium's do without a user activation: they all share one
 * group, and one close request closes every live watcher of it.
 */
function fakeWindow(): CloseRequestWindow & { request(): void; live(): number; press(): void } {
  // A `Set` iterates in insertion order, which lets `request()` reverse it to go from newest to
  // oldest.
  const watchers = new Set<{ onclose: ((event: Event) => void) | null; destroy(): void }>();
  const listeners = new Set<(event: KeyboardEvent) => void>();
  class CloseWatcher {
    onclose: ((event: Event) => void) | null = null;
    constructor() {
      watchers.add(this);
    }
    destroy(): void {
      watchers.delete(this);
    }
  }
  return {
    CloseWatcher,
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    // Esc: the key's listeners run first; the close request follows, as the key's default action.
    press() {
      // Iterates over a copy, since a listener may add or remove listeners while it runs.
      for (const listener of [...listeners]) listener({ key: "Escape" } as unknown as KeyboardEvent);
      this.request();
    },
    setTimeout: (handler, timeout) => setTimeout(handler, timeout),
    request() {
      // The group is fixed before any handler runs: a watcher created inside an `onclose` joins
      // the set but stays live until the next request.
      const group = [...watchers].reverse();
      for (const watcher of group) {
        watchers.delete(watcher);
        watcher.onclose?.(new Event("close"));
      }
    },
    live: () => watchers.size,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("close requests", () => {
  test("one request closes only the top-most state; the next one takes the request after it", () => {
    const view = fakeWindow();
    const requests = new CloseRequests(view);
    const closed: string[] = [];
    const stops: Record<string, () => void> = {};
    // The callback looks up `stops[name]` only when it runs, by which time `watch` has returned
    // and the entry is filled.
    for (const name of ["notice", "prompt"]) stops[name] = requests.watch(() => (closed.push(name), stops[name]!()));
    // Two states share one watcher; with one each, a single request would fire both.
    expect(view.live()).toBe(1);

    view.request();
    expect(closed).toEqual(["prompt"]);
    // Lets scheduled work finish, so that the second request finds a watcher for "notice".
    vi.runAllTimers();
    view.request();
    expect(closed).toEqual(["prompt", "notice"]);
    vi.runAllTimers();
    expect(view.live()).toBe(0);
  });

  test("a press that comes before the next state's watcher is armed still reaches that state", () => {
    const view = fakeWindow();
    const requests = new CloseRequests(view);
    const closed: string[] = [];
    const stopNotice = requests.watch(() => (closed.push("notice"), stopNotice()));
    const stopForm = requests.watch(() => (closed.push("consent form"), stopForm()), { above: true });
    view.press();
    // No timer has run: the page was busy.
    view.press();
    expect(closed).toEqual(["consent form", "notice"]);
  });

  test("a state drawn above the app is top-most whenever it opened", () => {
    const view = fakeWindow();
    const requests = new CloseRequests(view);
    const closed: string[] = [];
    // The form is watched first here, so opening order alone would put "notice" on top; `above`
    // has to outweigh it.
    const stopForm = requests.watch(() => (closed.push("consent form"), stopForm()), { above: true });
    const stopNotice = requests.watch(() => (closed.push("notice"), stopNotice()));

    view.request();
    vi.runAllTimers();
    expect(closed).toEqual(["consent form"]);
    view.request();
    expect(closed).toEqual(["consent form", "notice"]);
  });

  test("a state that stays open after a request takes the next one too", () => {
    const view = fakeWindow();
    const requests = new CloseRequests(view);
    const onClose = vi.fn();
    // `onClose` does not end the watch, so the same state must be called again by the second
    // request.
    const stop = requests.watch(onClose);
    view.request();
    vi.runAllTimers();
    view.request();
    expect(onClose).toHaveBeenCalledTimes(2);
    stop();
    expect(view.live()).toBe(0);
  });

  test("without close watchers, Esc closes the top-most state", () => {
    const listeners = new Set<(event: KeyboardEvent) => void>();
    // Leaving out `CloseWatcher` makes Esc key events the only way in.
    const requests = new CloseRequests({
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
      setTimeout: (handler, timeout) => setTimeout(handler, timeout),
    });
    const closed: string[] = [];
    const stopA = requests.watch(() => (closed.push("a"), stopA()));
    const stopB = requests.watch(() => (closed.push("b"), stopB()));
    const press = () => {
      let prevented = false;
      // The getter reads `prevented` at each access, so a listener sees whether an earlier one has
      // already handled the key.
      const event = { key: "Escape", get defaultPrevented() { return prevented; }, preventDefault: () => (prevented = true) } as unknown as KeyboardEvent;
      for (const listener of [...listeners]) listener(event);
    };
    expect(listeners.size).toBe(1);
    press();
    vi.runAllTimers();
    press();
    expect(closed).toEqual(["b", "a"]);
  });
});
