import { PullToRefreshController } from "../../platform/web_view/pull_to_refresh_controller";
import type { WebViewController } from "../../platform/web_view/web_view";
import { Cubit } from "../../toolkit/state";

/** The three loading states of a web view screen, made fresh on each publish. */
export interface WebViewLoadingStates<S> {
  readonly initial: () => S;
  readonly refreshing: () => S;
  readonly refreshed: () => S;
}

/**
 * The loading state of a screen that shows a web view, with the handles of its view and
 * pull-to-refresh gesture. The web view activity and the internal web view each publish states
 * of their own kind through it.
 */
export class WebViewLoadingCubit<S> extends Cubit<S> {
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
