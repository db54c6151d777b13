/*
 * Connects a card record to navigation: it reads the navigator, build context and controller from
 * the surrounding scopes while rendering, and leaves the drawing to `DashboardCard`.
 */
import type { ReactNode } from "react";
import { useBuildContext } from "../../../../builder_base/activities/build_context";
import type { ActivityCardRecord } from "./activity_card_record";
import { navigationControllerKey } from "../../../../builder_base/services/navigation/navigation_controller_key";
import { useNavigator } from "../../../../toolkit/navigation";
import { useRead } from "../../../../toolkit/scope";
import { DashboardCard } from "./dashboard_card";

/** A picture card that opens its activity through the navigation controller. */
export function ActivityCard({ card }: { card: ActivityCardRecord }): ReactNode {
  const navigator = useNavigator();
  const context = useBuildContext();
  const navigationController = useRead(navigationControllerKey);
  // `card.model` is read on tap, not while rendering, so a target route is resolved only when
  // needed. `void` discards the navigation's result.
  return (
    <DashboardCard image={card.image} title={card.title} style={card.style} onTap={() => void navigationController.navigate(context, navigator, card.model)} />
  );
}
