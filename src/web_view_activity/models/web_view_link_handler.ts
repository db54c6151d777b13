import type { BaseActivity } from "../../builder_base/activities/base_activity";
import type { BaseActivityModel } from "../../builder_base/activities/base_activity_model";
import type { DeveloperLog } from "../../platform/log/log";
import type { UrlLauncher } from "../../platform/url_launcher/url_launcher";
import type { NavigationActionPolicy } from "../../platform/web_view/web_view";
import { launchExternally } from "../../builder_base/helpers/launch_externally";
import { linkOutcome } from "./link_rules";
import { WebViewModel } from "./web_view_model";

/** What the link rules act on; the screen hands in its navigator, services and the activity list. */
export interface WebViewLinkHandlerDeps {
  readonly activityList: () => readonly BaseActivity[];
  /** Opens another activity through the NavigationController. */
  readonly navigate: (model: BaseActivityModel) => Promise<void>;
  /** Pushes a web view screen for `model` directly on the navigator. */
  readonly pushWebView: (model: WebViewModel) => void;
  /** Reads a packaged page as text; rejects when it is missing. */
  readonly readAsset: (path: string) => Promise<string>;
  readonly urlLauncher: UrlLauncher;
  readonly log: DeveloperLog;
  /** Whether the screen is still shown. */
  readonly mounted: () => boolean;
  /** Asset path of the error page. */
  readonly errorPage: string;
}

/** Applies the link rules of one web view screen to the navigations its page starts. */
export class WebViewLinkHandler {
  constructor(
    private readonly model: WebViewModel,
    private readonly deps: WebViewLinkHandlerDeps,
  ) {}

  async shouldOverrideUrlLoading(url: string): Promise<NavigationActionPolicy> {
    const outcome = linkOutcome(url, this.model.openLinksExternally);
    switch (outcome.kind) {
      case "load":
        return "allow";
      case "launch":
        // Not awaited: the page goes on; a refusal is only logged.
        launchExternally(this.deps.urlLauncher, outcome.url).catch((error: unknown) => this.deps.log.log(String(error)));
        return "cancel";
      case "inApp":
        try {
          await this.openInApp(outcome.route, outcome.subPath);
          return "cancel";
        } catch (error) {
          this.deps.log.log(String(error));
          return "allow";
        }
    }
  }

  private async openInApp(route: string, subPath: string): Promise<void> {
    const target = this.deps.activityList().find((activity) => activity.model.route === route);
    if (!target) return;
    if (target.model instanceof WebViewModel && subPath !== "") {
      await this.openSubPage(target.model, route, subPath);
      return;
    }
    await this.deps.navigate(target.model);
  }

  /** A page of a web view's archive, pushed on a screen of its own (no interstitial, no navigation event). */
  private async openSubPage(target: WebViewModel, route: string, subPath: string): Promise<void> {
    const assetPath = `downloaded_assets${route}${subPath}`;
    try {
      await this.deps.readAsset(assetPath);
    } catch {
      if (this.deps.mounted()) this.deps.pushWebView(target.copyWith({ initialUrl: this.deps.errorPage }));
      return;
    }
    this.deps.pushWebView(target.copyWith({ initialUrl: assetPath }));
  }
}
