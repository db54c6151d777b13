import { createContext, useContext } from "react";
import type { DeveloperLog } from "../platform/log/log";
import { ConsoleDeveloperLog } from "../platform/log/web";
import type { UrlLauncher } from "../platform/url_launcher/url_launcher";
import { WebUrlLauncher } from "../platform/url_launcher/web";

/** The services the about page uses. */
export interface AboutServices {
  readonly urlLauncher: UrlLauncher;
  readonly log: DeveloperLog;
  /** Reopens the ads consent form; without it the page offers no "Privacy options". */
  readonly showPrivacyOptions?: () => Promise<void>;
}

let browserDefaults: AboutServices | undefined;

/** The browser's services, created on first use, for a root that provides none. */
export function defaultAboutServices(): AboutServices {
  browserDefaults ??= { urlLauncher: new WebUrlLauncher(), log: new ConsoleDeveloperLog() };
  return browserDefaults;
}

/** Provided by the root (the composition root's instances) or by a test. */
export const AboutServicesContext = createContext<AboutServices | null>(null);

export function useAboutServices(): AboutServices {
  return useContext(AboutServicesContext) ?? defaultAboutServices();
}
