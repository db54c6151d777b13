import type { BaseActivityModel } from "../../../../builder_base/activities/base_activity_model";
import type { DashboardElementKind } from "../../../../builder_base/config/dashboard_element_kind";
import { lazy } from "../../../../builder_base/config/lazy";
import type { ActivityCardEntry } from "./activity_card_schema";
import { DashboardCardRecord, type DashboardCardFields } from "./dashboard_card_record";

/** A card that opens an activity through the navigation controller. */
export class ActivityCardRecord extends DashboardCardRecord {
  readonly #opens: () => BaseActivityModel;

  /** `opens` gives the model of the activity the card opens; it is read on first use (that activity may come later in the list). */
  constructor(fields: DashboardCardFields & { readonly opens: () => BaseActivityModel }) {
    super(fields);
    this.#opens = fields.opens;
  }

  /** The model of the activity the card opens. */
  get model(): BaseActivityModel {
    return this.#opens();
  }
}

/** A picture card that opens an activity: the contributing one unless `opens` names another route. */
export const activityCardKind: DashboardElementKind<ActivityCardEntry> = {
  kind: "activityCard",
  build: (entry, context) =>
    new ActivityCardRecord({
      ...entry,
      style: context.pictureCardStyle(entry.style),
      opens: entry.opens === undefined ? () => context.owner : lazy(() => context.modelOf(entry.opens!)),
    }),
  names: { style: "pictureCardStyle", opens: "route" },
};
