import type { DashboardElementKind } from "../../../../builder_base/config/dashboard_element_kind";
import { DashboardCardRecord, type DashboardCardFields } from "./dashboard_card_record";
import type { LinkCardEntry } from "./link_card_schema";

/** A card that opens a link in an external application. */
export class LinkCardRecord extends DashboardCardRecord {
  readonly url: string;

  constructor(fields: DashboardCardFields & { readonly url: string }) {
    super(fields);
    this.url = fields.url;
  }
}

/** A picture card that opens a link outside the app. */
export const linkCardKind: DashboardElementKind<LinkCardEntry> = {
  kind: "linkCard",
  build: (entry, context) => new LinkCardRecord({ ...entry, style: context.pictureCardStyle(entry.style) }),
  names: { style: "pictureCardStyle" },
};
