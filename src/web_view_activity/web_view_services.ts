import { createContext, useContext } from "react";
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

/** Provided by the composition root (or a test); a web view screen has no services of its own. */
export const WebViewServicesContext = createContext<WebViewServices | null>(null);

export function useWebViewServices(): WebViewServices {
  const services = useContext(WebViewServicesContext);
  if (services === null) throw new Error("No WebViewServices provided above the web view screen: the composition root wires them");
  return services;
}
