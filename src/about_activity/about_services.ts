import { createContext, useContext } from "react";
import type { DeveloperLog } from "../platform/log/log";
import type { UrlLauncher } from "../platform/url_launcher/url_launcher";

/** The services the about page uses. */
export interface AboutServices {
  readonly urlLauncher: UrlLauncher;
  readonly log: DeveloperLog;
  /** Reopens the ads consent form; without it the page offers no "Privacy options". */
  readonly showPrivacyOptions?: () => Promise<void>;
}

/** Provided by the composition root (or a test); the about page has no services of its own. */
export const AboutServicesContext = createContext<AboutServices | null>(null);

export function useAboutServices(): AboutServices {
  const services = useContext(AboutServicesContext);
  if (services === null) throw new Error("No AboutServices provided above the about page: the composition root wires them");
  return services;
}
