/*
 * Checks that removing elements from the displayed list keeps keys, tiles and placement in step.
 * One list goes through displayAll, then twice through withoutWidget, each call taking the state
 * the last one returned, and the remaining tiles are placed on a three-column grid.
 */
import { expect, test } from "vitest";
import { type DashboardWidget } from "../../builder_base/models/dashboard_elements/dashboard_widget";
import { DashboardSpacerRecord } from "./dashboard_elements/widgets/dashboard_spacer_record";
import { NativeAdCardRecord } from "./dashboard_elements/cards/native_ad_card_record";
import { SectionTitleRecord } from "./dashboard_elements/widgets/section_title_record";
import { StaggeredTile } from "../../builder_base/models/dashboard_elements/staggered_tile";
import { EdgeInsets } from "../../builder_base/models/edge_insets";
import { TextStyle } from "../../builder_base/models/text_style";
import { TestActivityModel } from "../../builder_base/activities/testing/test_activity_model";
import { displayAll, withoutWidget } from "./displayed_dashboard_widgets";
import { placeStaggeredTiles } from "./staggered_grid/place_staggered_tiles";

test("two failed ad cards are removed one after the other, and the tiles stay aligned with the elements", () => {
  const home = new TestActivityModel({ route: "/home" });
  const ad = () =>
    new NativeAdCardRecord({ dashboardModel: home, style: { color: 0xffb5daea, margin: EdgeInsets.all(5), cornerRadius: 0, borderColor: 0xff15473a } });
  const title = new SectionTitleRecord({
    title: "Kategori Audio",
    textStyle: new TextStyle({ fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0xff000000 }),
    padding: new EdgeInsets({ left: 135, top: 10, right: 0, bottom: 0 }),
    staggeredTile: StaggeredTile.fit(3),
  });
  const spacer = new DashboardSpacerRecord(StaggeredTile.count(1, 1));
  // The same spacer object stands at both ends, so only the keys taken from the positions, "0" and
  // "4", tell the two apart.
  const widgets: DashboardWidget[] = [spacer, ad(), title, ad(), spacer];

  const afterFirst = withoutWidget(displayAll(widgets), "1");
  // The second ad now stands at index 2 but still answers to "3": keys are not renumbered after a
  // removal.
  const afterBoth = withoutWidget(afterFirst, "3");
  for (const state of [afterFirst, afterBoth]) {
    expect(state.currentStaggeredTiles).toEqual(state.currentlyDisplayedWidgets.map((entry) => entry.widget.staggeredTile));
  }
  expect(afterBoth.currentlyDisplayedWidgets.map((entry) => entry.key)).toEqual(["0", "2", "4"]);
  // A key no longer shown changes nothing.
  expect(withoutWidget(afterBoth, "3")).toBe(afterBoth);

  // The title moves up below the first row; the last spacer follows it.
  const { placements } = placeStaggeredTiles(afterBoth.currentStaggeredTiles, { columnCount: 3, crossAxisExtent: 300, fitExtents: [undefined, 34] });
  // Columns are 300 / 3 = 100 wide, so the first spacer fills column 0 down to 100. The title
  // spans 3, but only two columns are free at 0; the search raises them to 100, where all three
  // match. Its measured length of 34, read at its new index 1, puts the last spacer at 134.
  expect(placements.map((p) => [p.crossAxisOffset, p.mainAxisOffset])).toEqual([
    [0, 0],
    [0, 100],
    [0, 134],
  ]);
});
