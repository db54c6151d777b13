import { SearchType } from "../../builder_base/activities/search_type";
import type { AppBarAction } from "../../builder_base/widgets/app_bar_action";
import { SearchButton } from "../../builder_base/widgets/search_button";
import { SharePlayStoreButton } from "../../builder_base/widgets/share_play_store_button";
import type { DashboardModel } from "../models/dashboard_model";

/** The dashboard header's actions: search when the model searches, then the model's own, then the store share. */
export function dashboardActions(model: DashboardModel): readonly AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (model.searchType !== SearchType.none) actions.push(SearchButton);
  actions.push(...(model.appBarActions as readonly AppBarAction[]));
  if (model.showShareButton) actions.push(SharePlayStoreButton);
  return actions;
}
