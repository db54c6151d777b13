import type { ReactNode } from "react";
import { ActivityFrame } from "../../builder_base/activities/activity_frame";
import { appModelKey } from "../../builder_base/activities/app_model_key";
import { SearchBarBloc, searchBarBlocKey } from "../../builder_base/services/search/search_bar_bloc/search_bar_bloc";
import { SearchQueryCubit, searchQueryCubitKey } from "../../builder_base/services/search/search_query_cubit";
import { Provide, useRead } from "../../toolkit/scope";
import type { DashboardModel } from "../models/dashboard_model";
import { NestedScrollViewContainer } from "./nested_scroll_view_container";

/**
 * The dashboard screen: the common frame's background, drawer and bottom strip around its own scrolling
 * header and element grid, with a search bar and a search of its own.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const appModel = useRead(appModelKey);
  const theme = model.theme ?? appModel.theme;
  return (
    <ActivityFrame model={model}>
      {(onOpenDrawer) => (
        <Provide scopeKey={searchBarBlocKey} create={() => new SearchBarBloc()} dispose={(bloc) => void bloc.close()}>
          <Provide scopeKey={searchQueryCubitKey} create={() => new SearchQueryCubit()} dispose={(cubit) => void cubit.close()}>
            <NestedScrollViewContainer model={model} theme={theme} onOpenDrawer={onOpenDrawer} />
          </Provide>
        </Provide>
      )}
    </ActivityFrame>
  );
}
