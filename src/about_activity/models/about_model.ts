import { BaseActivityModel, type BaseActivityModelFields } from "../../builder_base/activities/base_activity_model";

export interface AboutModelFields extends BaseActivityModelFields {
  /** Shown under the app title. */
  readonly publisherName: string;
  /** The publisher's page on the app builder's site; not part of equality. */
  readonly developerPageUrl: string;
  /** The terms and privacy document. */
  readonly privacyPolicyUrl: string;
  readonly contactEmail: string;
}

/** The about page of the app. Its app-bar actions are its own field; the scaffold reads them from here. */
export class AboutModel extends BaseActivityModel {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly privacyPolicyUrl: string;
  readonly contactEmail: string;

  constructor(fields: AboutModelFields) {
    super(fields);
    this.publisherName = fields.publisherName;
    this.developerPageUrl = fields.developerPageUrl;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
    this.contactEmail = fields.contactEmail;
  }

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

  protected override equalityFields(): readonly unknown[] {
    return [...super.equalityFields(), this.publisherName, this.privacyPolicyUrl, this.contactEmail];
  }
}
