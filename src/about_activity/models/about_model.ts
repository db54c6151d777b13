import { BaseActivityModel, baseActivityShape } from "../../builder_base/activities/base_activity_model";
import { field, recordClass, type FieldsOf } from "../../toolkit/state/record";

const aboutShape = {
  ...baseActivityShape,
  /** Shown under the app title. */
  publisherName: field<string>(),
  /** The publisher's page on the app builder's site. */
  developerPageUrl: field<string>({ compared: false }),
  /** The terms and privacy document. */
  privacyPolicyUrl: field<string>(),
  contactEmail: field<string>(),
};

export type AboutModelFields = FieldsOf<typeof aboutShape>;

/** The about page of the app. Its app-bar actions are its own field; the scaffold reads them from here. */
export class AboutModel extends recordClass(BaseActivityModel, aboutShape) {
  get semanticsLabel(): string {
    return "About page";
  }

  get activityType(): string {
    return "about_activity";
  }

  get modelTypeName(): string {
    return "AboutModel";
  }

  /** A copy with other app-bar actions whose leading control is always the back button. */
  copyWith(changes: { readonly appBarActions?: readonly unknown[] } = {}): AboutModel {
    return new AboutModel({
      ...this,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      appBarLeadingType: "backButton",
    });
  }
}
