import { BaseActivityModel, type BaseActivityModelFields } from "../base_activity_model";
import { SearchType } from "../search_type";

/** A model of a made-up kind, for tests of the framework that must not depend on the real kinds. */
export class TestActivityModel extends BaseActivityModel {
  constructor(
    fields: Partial<BaseActivityModelFields> & { route: string },
    readonly activityType = "dashboard_activity",
    readonly modelTypeName = "DashboardModel",
  ) {
    super({
      icon: { codePoint: 0xf015, fontFamily: "FontAwesome5_Solid", fontPackage: "", matchTextDirection: false },
      title: fields.route,
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: "backButton",
      appBarActions: [],
      interstitialAdsEnabled: false,
      bannerAdTypes: [],
      interstitialAdTypes: [],
      ...fields,
    });
  }

  get semanticsLabel(): string {
    return "Test page";
  }
}
