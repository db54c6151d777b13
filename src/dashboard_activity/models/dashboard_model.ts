import type { BaseActivity } from "../../builder_base/activities/base_activity";
import {
  BaseActivityModel,
  type BaseActivityModelFields,
  type IconGlyph,
} from "../../builder_base/activities/base_activity_model";
import type { DashboardWidgetRecord } from "../../builder_base/models/dashboard_elements/dashboard_widget";
import type { DashboardWidgetFactory } from "../../builder_base/models/dashboard_elements/dashboard_widget_factory";

/** The solid grid glyph of Font Awesome 5, the icon of a dashboard unless configured otherwise. */
export const dashboardIcon: IconGlyph = {
  codePoint: 0xf00a,
  fontFamily: "FontAwesome5_Solid",
  fontPackage: "",
  matchTextDirection: false,
};

export interface DashboardModelFields extends Omit<BaseActivityModelFields, "icon" | "appBarActions"> {
  readonly icon?: IconGlyph;
  readonly appBarActions?: readonly unknown[];
  /** Expanded height of the app bar; always 56. */
  readonly appBarExpandedHeight?: number;
  /** Appends the store-share action to the app-bar actions. */
  readonly showShareButton: boolean;
  /** The elements in display order, as references. */
  readonly dashboardWidgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
}

/** A dashboard: a grid of elements that other activities (and it itself) contribute. */
export class DashboardModel extends BaseActivityModel {
  readonly appBarExpandedHeight: number;
  readonly showShareButton: boolean;
  readonly dashboardWidgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  #resolved: readonly DashboardWidgetRecord[] | undefined;

  constructor(fields: DashboardModelFields) {
    super({ ...fields, icon: fields.icon ?? dashboardIcon, appBarActions: fields.appBarActions ?? [] });
    this.appBarExpandedHeight = fields.appBarExpandedHeight ?? 56;
    this.showShareButton = fields.showShareButton;
    this.dashboardWidgetFactories = fields.dashboardWidgetFactories;
    this.columnCount = fields.columnCount;
  }

  get semanticsLabel(): string {
    return "Dashboard page";
  }

  get activityType(): string {
    return "dashboard_activity";
  }

  get modelTypeName(): string {
    return "DashboardModel";
  }

  /**
   * The elements, resolved through the references on first use and kept with
   * the model, so later visits reuse the same element objects.
   */
  resolveDashboardWidgets(activityList: readonly BaseActivity[]): readonly DashboardWidgetRecord[] {
    this.#resolved ??= this.dashboardWidgetFactories.map((factory) => factory.build(activityList));
    return this.#resolved;
  }

  protected override equalityFields(): readonly unknown[] {
    return [
      ...super.equalityFields(),
      this.appBarExpandedHeight,
      this.showShareButton,
      this.dashboardWidgetFactories,
      this.columnCount,
    ];
  }
}
