/*
 * Turns the activities a dashboard takes elements from into a column of navigation buttons inside
 * the placeholder frame. Routes come from the model's widget factories, while titles and order
 * come from the app model's activity list; a press hands that activity's model to the navigation
 * controller.
 */
import type { ReactNode } from "react";
import { appModelKey } from "../builder_base/activities/app_model_key";
import { PlaceholderActivityFrame } from "../builder_base/activities/placeholder_activity_frame";
import { NavigationController } from "../builder_base/services/navigation_controller";
import { useNavigator } from "../toolkit/navigation";
import { useRead } from "../toolkit/scope";
import type { DashboardModel } from "./models/dashboard_model";

/** The dashboard screen: for now, one button per activity its elements come from. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const appModel = useRead(appModelKey);
  const navigator = useNavigator();
  const routes = new Set(model.dashboardWidgetFactories.map((factory) => factory.activityRoute));
  // A dashboard can contribute elements to itself, and would otherwise get a button leading back
  // to itself.
  routes.delete(model.route);
  // Set.delete returns true only while the route is still present, so the filter selects and
  // deduplicates at once: a second activity with the same route gets no button.
  const targets = appModel.activityList.filter((activity) => routes.delete(activity.model.route));
  return (
    <PlaceholderActivityFrame model={model}>
      <nav style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {targets.map((activity) => (
          <button
            key={activity.model.route}
            type="button"
            onClick={() => void NavigationController.instance.navigate(undefined, navigator, activity.model)}
          >
            {activity.model.title}
          </button>
        ))}
      </nav>
    </PlaceholderActivityFrame>
  );
}
