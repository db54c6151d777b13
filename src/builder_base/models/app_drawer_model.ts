import type { DataOf } from "../../toolkit/state/record";
import type { BaseActivityModel } from "../activities/base_activity_model";

/** A drawer entry that opens an activity. */
export interface DrawerTileItem {
  readonly kind: "tile";
  readonly model: BaseActivityModel;
}

/** A line between groups of drawer entries. */
export interface DrawerDividerItem {
  readonly kind: "divider";
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerTileItem | DrawerDividerItem;

/** What the navigation drawer shows: its header and its entries in order. */
export class AppDrawerModel {
  readonly title: string;
  /** Second header line; may be empty. */
  readonly subtitle: string;
  readonly items: readonly DrawerItem[];

  constructor(fields: DataOf<AppDrawerModel>) {
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.items = fields.items;
  }
}
