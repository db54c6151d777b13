/*
 * Runs the observer inside a real navigator and compares the callbacks its subscribers hear, in
 * order, with one expected list. Both recorders write to the same list, so the order between
 * routes is checked too.
 */
import { expect, test } from "vitest";
import { BackDispatcher, MemoryBackHistory, ModalRoute, NavigatorState, PageRoute } from "../../../toolkit/navigation";
import { Html5GameNavigationObserver, type RouteAware } from "./html5_game_navigation_observer";

function recorder(name: string, heard: string[]): RouteAware {
  return {
    didPush: () => heard.push(`${name} didPush`),
    didPop: () => heard.push(`${name} didPop`),
    didPushNext: () => heard.push(`${name} didPushNext`),
    didPopNext: () => heard.push(`${name} didPopNext`),
  };
}

test("subscribers hear their route pushed, covered, uncovered and popped; dialogs cover nothing", () => {
  const observer = new Html5GameNavigationObserver();
  const navigator = new NavigatorState({
    routes: {},
    observers: [observer],
    backDispatcher: new BackDispatcher({ history: new MemoryBackHistory(), systemNavigatorPop: () => {} }),
  });
  const heard: string[] = [];
  const home = new PageRoute({ builder: () => null });
  const page = new PageRoute({ builder: () => null });
  void navigator.push(home);
  const homeAware = recorder("home", heard);
  observer.subscribe(homeAware, home);
  // Subscribing the same object to the same route again is ignored, so "home didPush" appears
  // once.
  observer.subscribe(homeAware, home);
  void navigator.push(page);
  observer.subscribe(recorder("page", heard), page);
  // A modal route is not of kind "page": neither this push nor its pop adds a line. The second pop
  // removes `page`, telling home first and then the page itself.
  void navigator.push(new ModalRoute({ builder: () => null }));
  navigator.pop();
  navigator.pop();
  observer.unsubscribe(homeAware);
  // Home is covered again here, but it has unsubscribed, so no second "home didPushNext" follows.
  void navigator.push(new PageRoute({ builder: () => null }));
  expect(heard).toEqual(["home didPush", "home didPushNext", "page didPush", "home didPopNext", "page didPop"]);
});
