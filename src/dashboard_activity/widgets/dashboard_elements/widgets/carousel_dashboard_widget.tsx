import { useTheme } from "@mui/material/styles";
import { useContext, useState, type ReactNode } from "react";
import { appModelKey } from "../../../../builder_base/activities/app_model_key";
import type { CarouselRecord } from "./carousel_record";
import { useRead } from "../../../../toolkit/scope";
import { GridCrossAxisExtentContext, StaggeredGridView, type StaggeredGridItem } from "../../staggered_grid/staggered_grid_view";
import { DashboardElement } from "../dashboard_element";

/**
 * A horizontally scrolling staggered grid of two rows, as high as 3 × 0.94 ÷ 4 of its width. Its elements
 * are resolved once per carousel state; it keeps no scroll offset, so a new carousel starts at its beginning.
 */
export function CarouselDashboardWidget({ carousel }: { carousel: CarouselRecord }): ReactNode {
  const appModel = useRead(appModelKey);
  const rightToLeft = useTheme().direction === "rtl";
  // It spans the grid it sits in, so its height follows from that grid's width without measuring.
  const heightHint = useContext(GridCrossAxisExtentContext) * carousel.heightFactor;
  const [items] = useState<readonly StaggeredGridItem[]>(() =>
    carousel.items.map((factory, index) => {
      const widget = factory.build(appModel.activityList);
      const key = String(index);
      return { key, tile: widget.staggeredTile, build: () => <DashboardElement widget={widget} elementKey={key} /> };
    }),
  );
  return (
    <div
      data-carousel=""
      style={{
        width: "100%",
        aspectRatio: `1 / ${carousel.heightFactor}`,
        overflowX: "auto",
        overflowY: "hidden",
        overscrollBehaviorX: "contain",
        scrollbarWidth: "none",
      }}
    >
      <StaggeredGridView
        items={items}
        columnCount={carousel.rows}
        axis="horizontal"
        rightToLeft={rightToLeft}
        firstScreenExtent={Infinity}
        crossAxisExtentHint={heightHint}
      />
    </div>
  );
}
