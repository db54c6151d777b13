/*
 * Ties a web view model to the screen that shows it, with the screen's code in a module loaded on
 * demand. Preloading and building go through the same lazy wrapper, so a preload prepares the very
 * component that is rendered later.
 */
import type { ReactNode } from "react";
import { BaseActivity } from "../builder_base/activities/base_activity";
import { lazyScreen, type PreloadedScreen } from "../builder_base/activities/lazy_screen";
import type { BaseActivityModel } from "../builder_base/activities/base_activity_model";
import type { DashboardWidget } from "../builder_base/models/dashboard_elements/dashboard_widget";
import { WebViewModel } from "./models/web_view_model";

/**
 * Made once at module level: a wrapper created per render would be a new component type, and React
 * would remount the screen.
 */
const WebViewActivityWidget = lazyScreen(() => import("./widgets/web_view_activity_widget").then((m) => ({ screen: m.WebViewActivityWidget })));

/** A web view of HTML pages packaged with the app. */
export class WebViewActivity extends BaseActivity<WebViewModel> {
  constructor(model: WebViewModel, dashboardWidgets: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardWidgets);
  }

  protected isOwnModel(model: BaseActivityModel): model is WebViewModel {
    return model instanceof WebViewModel;
  }

  override preloadScreen(): Promise<PreloadedScreen<{ model: WebViewModel }>> {
    return WebViewActivityWidget.preload();
  }

  protected buildScreen(model: WebViewModel): ReactNode {
    return <WebViewActivityWidget model={model} />;
  }
}
