import { PullToRefreshController } from "../../platform/web_view/pull_to_refresh_controller";
import type { WebViewController } from "../../platform/web_view/web_view";
import { Cubit } from "../../toolkit/state";
import { WebViewInitial, WebViewRefreshed, WebViewRefreshing, type WebViewState } from "./web_view_state";

/** The loading state of a web view screen, with the handles of its view and pull-to-refresh gesture. */
export class WebViewCubit extends Cubit<WebViewState> {
  /** Set once the embedded view has been created. */
  webViewController: WebViewController | undefined;
  /** Pulling the page down reloads the current page. */
  readonly pullToRefreshController = new PullToRefreshController(() => this.webViewController?.reload());

  constructor() {
    super(new WebViewInitial());
  }

  /** A load progress report (0 to 100): at 100 the refresh ends. */
  progressChanged(progress: number): void {
    if (progress >= 100) this.refreshEnded();
    else this.emit(new WebViewRefreshing());
  }

  /** Stops the pull indicator, then publishes that loading ended. */
  refreshEnded(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit(new WebViewRefreshed());
  }
}
