/*
 * Runs one loading scenario against both web-view cubits: a pull, progress reports of 0, 40 and
 * 100, then the load stop. State class names are collected from the stream, while the fake view
 * records each page shown.
 */
import { expect, test } from "vitest";
import { InternalWebViewCubit } from "../../internal_web_view/model/bloc/internal_web_view_cubit";
import { FakeWebViewController } from "../../platform/web_view/fake";
import { WebViewCubit } from "../../web_view_activity/models/web_view_cubit";

test.each([
  ["WebViewCubit", () => new WebViewCubit()],
  ["InternalWebViewCubit", () => new InternalWebViewCubit()],
])("%s: loading ends at progress 100 before the load stop, and a pull reloads the current page", (_, make) => {
  const cubit = make();
  const published: string[] = [];
  cubit.stream.subscribe((state) => published.push(state.constructor.name));
  const view = new FakeWebViewController();
  view.loadFile("assets/error_page.html");
  // Must be set before the pull, whose callback skips the reload while there is no controller.
  cubit.webViewController = view;

  cubit.pullToRefreshController.pulled();
  cubit.progressChanged(0);
  cubit.progressChanged(40);
  expect(cubit.pullToRefreshController.isRefreshing).toBe(true);
  cubit.progressChanged(100);
  expect(cubit.pullToRefreshController.isRefreshing).toBe(false);
  cubit.refreshEnded();
  // Four emits leave two entries, as the repeats at 40 and at the load stop add none. Comparing
  // `published[1]` with itself fixes only the length.
  expect(published).toEqual(["WebViewRefreshing", published[1]]);
  expect(published[1]).toMatch(/Refreshed$/);
  // The pull reloaded what the view shows (here the error page), not some earlier address.
  expect(view.shown).toEqual(["app:///assets/error_page.html", "app:///assets/error_page.html"]);
});
