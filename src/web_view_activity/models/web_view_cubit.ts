import { WebViewLoadingCubit } from "../../builder_base/helpers/web_view_loading_cubit";
import { WebViewInitial, WebViewRefreshed, WebViewRefreshing, type WebViewState } from "./web_view_state";

/** The loading state of a web view screen, with the handles of its view and pull-to-refresh gesture. */
export class WebViewCubit extends WebViewLoadingCubit<WebViewState> {
  constructor() {
    super({ initial: () => new WebViewInitial(), refreshing: () => new WebViewRefreshing(), refreshed: () => new WebViewRefreshed() });
  }
}
