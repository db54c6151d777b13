import { BaseActivityModel, baseActivityShape } from "../../builder_base/activities/base_activity_model";
import { field, recordClass, type FieldsOf } from "../../toolkit/state/record";

const webViewShape = {
  ...baseActivityShape,
  /** Asset path of the page to show: "downloaded_assets/<folder>/<page>". */
  initialUrl: field<string>(),
  /** Links whose address starts with "http" open in the external browser. */
  openLinksExternally: field<boolean>(),
};

export type WebViewModelFields = FieldsOf<typeof webViewShape>;

/** A web view of a page packaged with the app. */
export class WebViewModel extends recordClass(BaseActivityModel, webViewShape) {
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
}
