import { createScopeKey, useRead } from "../toolkit/scope";
import type { NavigationController } from "../builder_base/services/navigation/navigation_controller";
import type { AssetBundle } from "../platform/asset_bundle/asset_bundle";
import type { DeveloperLog } from "../platform/log/log";
import type { SystemUi } from "../platform/system_ui/system_ui";
import type { UrlLauncher } from "../platform/url_launcher/url_launcher";

/** The services a web view screen uses. */
export interface WebViewServices {
  readonly urlLauncher: UrlLauncher;
  readonly systemUi: SystemUi;
  readonly assetBundle: AssetBundle;
  readonly log: DeveloperLog;
  readonly navigationController: NavigationController;
}

/** Scope key under which the composition root (or a test) offers them; a web view screen has no services of its own. */
export const webViewServicesKey = createScopeKey<WebViewServices>("WebViewServices");

/** The web view screen's services; a screen with none in scope fails, naming them. */
export function useWebViewServices(): WebViewServices {
  return useRead(webViewServicesKey);
}
