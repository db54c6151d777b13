import { expect, test } from "vitest";
import { FakeWebViewController } from "../../platform/web_view/fake";
import type { WebViewLoadingCubit } from "./web_view_loading_cubit";

/** What every web-view loading holder must do; each holder's own test runs it. */
export function describeWebViewLoadingContract<S extends object>(name: string, make: () => WebViewLoadingCubit<S>): void {
  test(`${name}: loading ends at progress 100 before the load stop, and a pull reloads the current page`, () => {
    const cubit = make();
    const published: string[] = [];
    cubit.stream.subscribe((state) => published.push(state.constructor.name));
    const view = new FakeWebViewController();
    view.loadFile("assets/error_page.html");
    cubit.webViewController = view;

    cubit.pullToRefreshController.pulled();
    cubit.progressChanged(0);
    cubit.progressChanged(40);
    expect(cubit.pullToRefreshController.isRefreshing).toBe(true);
    cubit.progressChanged(100);
    expect(cubit.pullToRefreshController.isRefreshing).toBe(false);
    cubit.refreshEnded();
    expect(published).toEqual(["WebViewRefreshing", published[1]]);
    expect(published[1]).toMatch(/Refreshed$/);
    // The pull reloaded what the view shows (here the error page), not some earlier address.
    expect(view.shown).toEqual(["app:///assets/error_page.html", "app:///assets/error_page.html"]);
  });
}
