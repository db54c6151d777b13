import { expect, test } from "vitest";
import { FakeWebViewController } from "../../platform/web_view/fake";
import type { WebViewLoadingCubit } from "./web_view_loading_cubit";
import { WebViewLoadingState } from "./web_view_loading_state";

/** A loading state of another screen's set, in the same phase as the holder's. */
class OtherScreenRefreshing extends WebViewLoadingState {
  readonly phase = "refreshing";
}

/** What every web-view loading holder must do; each holder's own test runs it. */
export function describeWebViewLoadingContract<S extends WebViewLoadingState>(name: string, make: () => WebViewLoadingCubit<S>): void {
  test(`${name}: loading ends at progress 100 before the load stop, and a pull reloads the current page`, () => {
    const cubit = make();
    const published: S[] = [];
    cubit.stream.subscribe((state) => published.push(state));
    const view = new FakeWebViewController();
    view.loadFile("assets/error_page.html");
    cubit.webViewController = view;

    expect(cubit.state.phase).toBe("initial");
    cubit.pullToRefreshController.pulled();
    cubit.progressChanged(0);
    cubit.progressChanged(40);
    expect(cubit.pullToRefreshController.isRefreshing).toBe(true);
    cubit.progressChanged(100);
    expect(cubit.pullToRefreshController.isRefreshing).toBe(false);
    cubit.refreshEnded();
    expect(published.map((state) => state.phase)).toEqual(["refreshing", "refreshed"]);
    expect(published.map((state) => state.constructor.name)).toEqual(["WebViewRefreshing", expect.stringMatching(/Refreshed$/)]);
    // The pull reloaded what the view shows (here the error page), not some earlier address.
    expect(view.shown).toEqual(["app:///assets/error_page.html", "app:///assets/error_page.html"]);
  });

  test(`${name}: its states equal their own kind only, never another screen's state of the same phase`, () => {
    const cubit = make();
    cubit.progressChanged(10);
    const refreshing = cubit.state;
    const again = make();
    again.progressChanged(50);
    expect(refreshing.equals(again.state)).toBe(true);
    expect(refreshing.equals(new OtherScreenRefreshing())).toBe(false);
    expect(new OtherScreenRefreshing().equals(refreshing)).toBe(false);
  });
}
