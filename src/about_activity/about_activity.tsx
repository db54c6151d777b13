/*
 * Ties AboutModel to the screen that draws it. The screen's code sits behind a dynamic import,
 * which preloadScreen can start before buildScreen renders the same lazy component. isOwnModel
 * narrows a general activity model to AboutModel by its class.
 */
import type { ReactNode } from "react";
import { BaseActivity } from "../builder_base/activities/base_activity";
import { lazyScreen, type PreloadedScreen } from "../builder_base/activities/lazy_screen";
import type { BaseActivityModel } from "../builder_base/activities/base_activity_model";
import type { DashboardWidget } from "../builder_base/models/dashboard_elements/dashboard_widget";
import { AboutModel } from "./models/about_model";

/**
 * Kept at module level so that preloading and rendering share one lazy component.
 */
const AboutActivityWidget = lazyScreen(() => import("./widgets/about_activity_widget").then((m) => ({ screen: m.AboutActivityWidget })));

/** The about page of the app. */
export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel, dashboardWidgets: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardWidgets);
  }

  protected isOwnModel(model: BaseActivityModel): model is AboutModel {
    return model instanceof AboutModel;
  }

  override preloadScreen(): Promise<PreloadedScreen<{ model: AboutModel }>> {
    return AboutActivityWidget.preload();
  }

  protected buildScreen(model: AboutModel): ReactNode {
    return <AboutActivityWidget model={model} />;
  }
}
