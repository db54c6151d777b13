import { launchExternally } from "../../../../builder_base/helpers/launch_externally";
import type { DeveloperLog } from "../../../../platform/log/log";
import type { UrlLauncher } from "../../../../platform/url_launcher/url_launcher";
import { createScopeKey } from "../../../../toolkit/scope";

/** Opens link cards' addresses in another application, asking the launcher first; the composition root makes the app's one. */
export class LinkLauncher {
  constructor(
    private readonly urlLauncher: UrlLauncher,
    private readonly log: DeveloperLog,
  ) {}

  /** Opens `url` outside the app; rejects with "Could not launch " + the address when it cannot. */
  launch(url: string): Promise<void> {
    return launchExternally(this.urlLauncher, url);
  }

  /** A tap's launch: a refusal goes to the developer log only, never to the user. */
  launchFromTap(url: string): Promise<void> {
    return this.launch(url).catch((error: unknown) => this.log.log(error instanceof Error ? error.message : String(error)));
  }
}

/** Scope key under which the root offers the LinkLauncher of link cards. */
export const linkLauncherKey = createScopeKey<LinkLauncher>("LinkLauncher");
