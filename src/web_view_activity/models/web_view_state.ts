/** The states of a web view screen; none has fields, so each equals every other of its kind. */
export abstract class WebViewState {
  equals(other: unknown): boolean {
    return other instanceof WebViewState && other.constructor === this.constructor;
  }
}

/** Nothing has loaded yet. */
export class WebViewInitial extends WebViewState {}

/** A page is loading. */
export class WebViewRefreshing extends WebViewState {}

/** Loading ended (finished, stopped or failed). */
export class WebViewRefreshed extends WebViewState {}
