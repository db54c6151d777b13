// @vitest-environment jsdom
import { describe, expect, test, vi } from "vitest";
import { WebCloseRequests } from "./close_requests";

/** A stand-in for the browser's CloseWatcher: every live one, and the user's back on the newest. */
function fakeCloseWatcher() {
  const live: Array<{ onclose: ((event: Event) => void) | null; destroy(): void }> = [];
  let made = 0;
  class FakeWatcher {
    onclose: ((event: Event) => void) | null = null;
    constructor() {
      made++;
      live.push(this);
    }
    destroy(): void {
      live.splice(live.indexOf(this), 1);
    }
  }
  const back = () => {
    const watcher = live.at(-1);
    if (!watcher) return false;
    watcher.destroy();
    watcher.onclose?.(new Event("close"));
    return true;
  };
  return { FakeWatcher, live, back, made: () => made };
}

const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe("close requests", () => {
  test("one browser watcher serves every watch, so one back closes one state; a state above the pages answers first", async () => {
    const browser = fakeCloseWatcher();
    const requests = new WebCloseRequests({ closeWatcher: browser.FakeWatcher });
    const closed: string[] = [];
    const stopPage = requests.watch(() => closed.push("page"), "navigator");
    const stopNotice = requests.watch(() => closed.push("notice"), "overlay");
    // The ad network's form, drawn above the whole app, though it came before the notice.
    const stopForm = requests.watch(() => closed.push("form"), "system");
    stopNotice();
    const stopNoticeAgain = requests.watch(() => closed.push("notice"), "overlay");
    // A state of the navigator opened after the notice still comes second.
    const stopDialog = requests.watch(() => closed.push("dialog"), "navigator");
    await settle();
    expect(browser.live).toHaveLength(1);

    browser.back();
    expect(closed).toEqual(["form"]);
    stopForm();
    await settle();
    browser.back();
    expect(closed).toEqual(["form", "notice"]);
    stopNoticeAgain();
    await settle();
    // The used watcher is gone; a new one takes the next back.
    expect(browser.live).toHaveLength(1);
    browser.back();
    expect(closed).toEqual(["form", "notice", "dialog"]);
    stopDialog();
    await settle();
    browser.back();
    expect(closed).toEqual(["form", "notice", "dialog", "page"]);
    stopPage();
    await settle();
    expect(browser.live).toHaveLength(0);
    expect(browser.back()).toBe(false);
  });

  test("a watch that ends as another begins keeps the one browser watcher, which the new one answers", async () => {
    const browser = fakeCloseWatcher();
    const requests = new WebCloseRequests({ closeWatcher: browser.FakeWatcher });
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = requests.watch(first, "navigator");
    expect(browser.made()).toBe(1);
    stopFirst();
    requests.watch(second, "navigator");
    await settle();
    expect(browser.made()).toBe(1);
    browser.back();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test("without CloseWatcher, Esc stands for the close request while a watch is held", async () => {
    const target = new EventTarget() as unknown as Window;
    const requests = new WebCloseRequests({ target });
    const onClose = vi.fn();
    const stop = requests.watch(onClose);
    await settle();
    const escape = new KeyboardEvent("keydown", { key: "Escape", cancelable: true });
    target.dispatchEvent(escape);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(escape.defaultPrevented).toBe(true);
    // A key another control already took is not a back action.
    const taken = new KeyboardEvent("keydown", { key: "Escape", cancelable: true });
    taken.preventDefault();
    target.dispatchEvent(taken);
    expect(onClose).toHaveBeenCalledTimes(1);
    stop();
    await settle();
    target.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", cancelable: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
