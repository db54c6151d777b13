import type { ReactNode } from "react";
import type { LinkCardRecord } from "../../../../builder_base/models/dashboard_elements/dashboard_widget";
import { DashboardCard } from "./dashboard_card";
import { LinkLauncher } from "./link_launcher";

/** A picture card that opens its link in another application (the browser or the store app). */
export function LinkCard({ card }: { card: LinkCardRecord }): ReactNode {
  return <DashboardCard image={card.image} title={card.title} style={card.style} onTap={() => void LinkLauncher.instance.launchFromTap(card.url)} />;
}
