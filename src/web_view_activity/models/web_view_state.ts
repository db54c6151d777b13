import { WebViewLoadingState } from "../../builder_base/helpers/web_view_loading_state";

/** The states of a web view screen. */
export abstract class WebViewState extends WebViewLoadingState {}

/** Nothing has loaded yet. */
export class WebViewInitial extends WebViewState {
  readonly phase = "initial";
}

/** A page is loading. */
export class WebViewRefreshing extends WebViewState {
  readonly phase = "refreshing";
}

/** Loading ended (finished, stopped or failed). */
export class WebViewRefreshed extends WebViewState {
  readonly phase = "refreshed";
}
