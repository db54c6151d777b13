/** The states of the internal web view; none has fields, so each equals every other of its kind. */
export abstract class InternalWebViewState {
  equals(other: unknown): boolean {
    return other instanceof InternalWebViewState && other.constructor === this.constructor;
  }
}

/** Nothing has loaded yet. */
export class InternalWebViewInitial extends InternalWebViewState {}

/** A page is loading (the internal web view's own loading state, not the web view activity's). */
export class WebViewRefreshing extends InternalWebViewState {}

/** Loading ended. */
export class InternalWebViewRefreshed extends InternalWebViewState {}
