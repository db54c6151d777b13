import { expect, test } from "vitest";
import type { BaseActivity } from "../../builder_base/activities/base_activity";
import { SearchType } from "../../builder_base/activities/search_type";
import { DashboardSpacerRecord } from "../widgets/dashboard_elements/widgets/dashboard_spacer_record";
import { DashboardWidgetFactory } from "../../builder_base/models/dashboard_elements/dashboard_widget_factory";
import { StaggeredTile } from "../../builder_base/models/dashboard_elements/staggered_tile";
import { DashboardModel, type DashboardModelFields, dashboardIcon } from "./dashboard_model";

const HOME = "/dashboard_1643765267_efed582f94";
/**
 * Leaves out the icon, the app bar's actions and its expanded height, which the test of the
 * defaults relies on.
 */
const fields: DashboardModelFields = {
  route: HOME,
  title: "Home",
  searchType: SearchType.activityTags,
  tags: [],
  appBarLeadingType: "none",
  interstitialAdsEnabled: false,
  bannerAdTypes: [],
  interstitialAdTypes: [],
  showShareButton: false,
  columnCount: 3,
  dashboardWidgetFactories: [new DashboardWidgetFactory({ activityRoute: HOME, widgetId: "spacer_1" })],
};

function activityList(model: DashboardModel): BaseActivity[] {
  const spacer = new DashboardSpacerRecord(StaggeredTile.count(1, 1));
  // Holds just the model and the widget map; the cast hides that the rest of an activity is
  // absent.
  return [{ model, dashboardWidgets: new Map([["spacer_1", spacer]]) } as unknown as BaseActivity];
}

test("defaults to the grid icon, no actions and an expanded height of 56", () => {
  const model = new DashboardModel(fields);
  expect([model.icon, model.appBarActions, model.appBarExpandedHeight]).toEqual([dashboardIcon, [], 56]);
});

test("resolves its elements once and reuses the same objects", () => {
  const model = new DashboardModel(fields);
  const list = activityList(model);
  const first = model.resolveDashboardWidgets(list);
  expect(first[0]).toBeInstanceOf(DashboardSpacerRecord);
  // An empty list has no activity for the route, so resolving again could not give this result;
  // the same array shows that the first one was kept.
  expect(model.resolveDashboardWidgets([])).toBe(first);
});

test("a reference to a route no activity has throws", () => {
  const model = new DashboardModel({ ...fields, dashboardWidgetFactories: [new DashboardWidgetFactory({ activityRoute: "/gone", widgetId: "x" })] });
  expect(() => model.resolveDashboardWidgets(activityList(model))).toThrow('No activity has the route "/gone"');
});

test.each<[Partial<DashboardModelFields>, boolean]>([
  [{ dashboardWidgetFactories: [new DashboardWidgetFactory({ activityRoute: HOME, widgetId: "spacer_1" })] }, true],
  [{ dashboardWidgetFactories: [new DashboardWidgetFactory({ activityRoute: HOME, widgetId: "spacer_2" })] }, false],
  [{ columnCount: 2 }, false],
  [{ showShareButton: true }, false],
])("equality over its own fields, not the resolved cache: %j → %s", (change, equal) => {
  // One side is resolved and the other is not, so the first row is equal only if the cache is
  // ignored. Its factory is also a new object with the same values, so factories must compare by
  // value.
  const resolved = new DashboardModel(fields);
  resolved.resolveDashboardWidgets(activityList(resolved));
  expect(resolved.equals(new DashboardModel({ ...fields, ...change }))).toBe(equal);
});
