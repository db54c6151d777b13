import { createScopeKey, useRead } from "../toolkit/scope";
import type { DeveloperLog } from "../platform/log/log";
import type { UrlLauncher } from "../platform/url_launcher/url_launcher";

/** The services the about page uses. */
export interface AboutServices {
  readonly urlLauncher: UrlLauncher;
  readonly log: DeveloperLog;
  /** Reopens the ads consent form; without it the page offers no "Privacy options". */
  readonly showPrivacyOptions?: () => Promise<void>;
}

/** Scope key under which the composition root (or a test) offers them; the about page has no services of its own. */
export const aboutServicesKey = createScopeKey<AboutServices>("AboutServices");

/** The about page's services; a page with none in scope fails, naming them. */
export function useAboutServices(): AboutServices {
  return useRead(aboutServicesKey);
}
