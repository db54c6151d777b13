import type { ReactNode } from "react";

/** An empty area of its tile's size (the grid gives the size). */
export function DashboardSpacer(): ReactNode {
  return <div aria-hidden="true" style={{ width: "100%", height: "100%" }} />;
}
