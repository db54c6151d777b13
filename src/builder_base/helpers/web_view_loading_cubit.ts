import { PullToRefreshController } from "../../platform/web_view/pull_to_refresh_controller";
import type { WebViewController } from "../../platform/web_view/web_view";
import { Cubit } from "../../toolkit/state";
import type { WebViewLoadingPhase, WebViewLoadingState } from "./web_view_loading_state";

/** A screen's own state for each phase of the load, made fresh on each publish. */
export type WebViewLoadingStates<S extends WebViewLoadingState> = { readonly [P in WebViewLoadingPhase]: () => S & { readonly phase: P } };

/**
 * The loading state of a screen that shows a web view, with the handles of its view and
 * pull-to-refresh gesture. The web view activity and the internal web view each publish states
 * of their own kind through it.
 */
export class WebViewLoadingCubit<S extends WebViewLoadingState> extends Cubit<S> {
  /** Set once the embedded view has been created. */
  webViewController: WebViewController | undefined;
  /** Pulling the page down reloads the current page. */
  readonly pullToRefreshController = new PullToRefreshController(() => this.webViewController?.reload());

  constructor(private readonly states: WebViewLoadingStates<S>) {
    super(states.initial());
  }

  /** A load progress report (0 to 100): at 100 the refresh ends. */
  progressChanged(progress: number): void {
    if (progress >= 100) this.refreshEnded();
    else this.emit(this.states.refreshing());
  }

  /** Stops the pull indicator, then publishes that loading ended. */
  refreshEnded(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit(this.states.refreshed());
  }
}
