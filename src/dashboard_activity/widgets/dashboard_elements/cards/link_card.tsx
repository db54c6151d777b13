import type { ReactNode } from "react";
import type { LinkCardRecord } from "./link_card_record";
import { DashboardCard } from "./dashboard_card";
import { useRead } from "../../../../toolkit/scope";
import { linkLauncherKey } from "./link_launcher";

/** A picture card that opens its link in another application (the browser or the store app). */
export function LinkCard({ card }: { card: LinkCardRecord }): ReactNode {
  const launcher = useRead(linkLauncherKey);
  return <DashboardCard image={card.image} title={card.title} style={card.style} onTap={() => void launcher.launchFromTap(card.url)} />;
}
