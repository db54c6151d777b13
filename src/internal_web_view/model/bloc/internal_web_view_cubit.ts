import { WebViewLoadingCubit } from "../../../builder_base/helpers/web_view_loading_cubit";
import { InternalWebViewInitial, InternalWebViewRefreshed, WebViewRefreshing, type InternalWebViewState } from "./internal_web_view_state";

/** The loading state of the internal web view, with the handles of its view and pull-to-refresh gesture. */
export class InternalWebViewCubit extends WebViewLoadingCubit<InternalWebViewState> {
  constructor() {
    super({
      initial: () => new InternalWebViewInitial(),
      refreshing: () => new WebViewRefreshing(),
      refreshed: () => new InternalWebViewRefreshed(),
    });
  }
}
