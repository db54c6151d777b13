import type { StaggeredTile } from "./staggered_tile";

/**
 * The contract of every dashboard element: its tile in the staggered grid. The element kinds (their
 * schemas, records and views) belong to the dashboard activity; activities hold them by this contract.
 */
export interface DashboardWidget {
  readonly staggeredTile: StaggeredTile;
}
