import { createContext, useContext } from "react";
import { NavigationController } from "../builder_base/services/navigation_controller";
import type { AssetBundle } from "../platform/asset_bundle/asset_bundle";
import { WebAssetBundle } from "../platform/asset_bundle/web";
import type { DeveloperLog } from "../platform/log/log";
import { ConsoleDeveloperLog } from "../platform/log/web";
import type { SystemUi } from "../platform/system_ui/system_ui";
import { WebSystemUi } from "../platform/system_ui/web";
import type { UrlLauncher } from "../platform/url_launcher/url_launcher";
import { WebUrlLauncher } from "../platform/url_launcher/web";

/** The services a web view screen uses. */
export interface WebViewServices {
  readonly urlLauncher: UrlLauncher;
  readonly systemUi: SystemUi;
  readonly assetBundle: AssetBundle;
  readonly log: DeveloperLog;
  readonly navigationController: NavigationController;
}

let browserDefaults: WebViewServices | undefined;

/** The browser's services, created on first use, for a root that provides none. */
export function defaultWebViewServices(): WebViewServices {
  browserDefaults ??= {
    urlLauncher: new WebUrlLauncher(),
    systemUi: new WebSystemUi(),
    assetBundle: new WebAssetBundle(),
    log: new ConsoleDeveloperLog(),
    navigationController: NavigationController.instance,
  };
  return browserDefaults;
}

/** Provided by the root (the composition root's instances) or by a test. */
export const WebViewServicesContext = createContext<WebViewServices | null>(null);

export function useWebViewServices(): WebViewServices {
  return useContext(WebViewServicesContext) ?? defaultWebViewServices();
}
