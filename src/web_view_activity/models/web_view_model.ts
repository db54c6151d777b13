import { BaseActivityModel, type BaseActivityModelFields } from "../../builder_base/activities/base_activity_model";

export interface WebViewModelFields extends BaseActivityModelFields {
  /** Asset path of the page to show: "downloaded_assets/<folder>/<page>". */
  readonly initialUrl: string;
  /** Links whose address starts with "http" open in the external browser. */
  readonly openLinksExternally: boolean;
}

/** A web view of a page packaged with the app. */
export class WebViewModel extends BaseActivityModel {
  readonly initialUrl: string;
  readonly openLinksExternally: boolean;

  constructor(fields: WebViewModelFields) {
    super(fields);
    this.initialUrl = fields.initialUrl;
    this.openLinksExternally = fields.openLinksExternally;
  }

  get semanticsLabel(): string {
    return "Web view page";
  }

  get activityType(): string {
    return "web_view_activity";
  }

  get modelTypeName(): string {
    return "WebViewModel";
  }

  /**
   * A copy with other app-bar actions and page. `appBarLeadingType` is accepted
   * and ignored: the copy keeps this model's leading control.
   */
  copyWith(
    changes: {
      readonly appBarActions?: readonly unknown[];
      readonly initialUrl?: string;
      readonly appBarLeadingType?: string;
    } = {},
  ): WebViewModel {
    return new WebViewModel({
      ...this,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      initialUrl: changes.initialUrl ?? this.initialUrl,
    });
  }

  protected override equalityFields(): readonly unknown[] {
    return [...super.equalityFields(), this.initialUrl, this.openLinksExternally];
  }
}
