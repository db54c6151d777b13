import { WebViewLoadingState } from "../../../builder_base/helpers/web_view_loading_state";

/** The states of the internal web view. */
export abstract class InternalWebViewState extends WebViewLoadingState {}

/** Nothing has loaded yet. */
export class InternalWebViewInitial extends InternalWebViewState {
  readonly phase = "initial";
}

/** A page is loading (the internal web view's own loading state, not the web view activity's). */
export class WebViewRefreshing extends InternalWebViewState {
  readonly phase = "refreshing";
}

/** Loading ended. */
export class InternalWebViewRefreshed extends InternalWebViewState {
  readonly phase = "refreshed";
}
