import { launchExternally } from "../../../../builder_base/helpers/launch_externally";
import type { DeveloperLog } from "../../../../platform/log/log";
import type { UrlLauncher } from "../../../../platform/url_launcher/url_launcher";

/** Opens link cards' addresses in another application, asking the launcher first. */
export class LinkLauncher {
  static #instance: LinkLauncher | undefined;

  /** Sets the collaborators of the singleton; the composition root (or a test) calls this. */
  static install(urlLauncher: UrlLauncher, log: DeveloperLog): void {
    LinkLauncher.#instance = new LinkLauncher(urlLauncher, log);
  }

  /** The process-wide launcher; a wiring slip (nothing installed) fails here rather than opening nothing. */
  static get instance(): LinkLauncher {
    const launcher = LinkLauncher.#instance;
    if (launcher === undefined) throw new Error("LinkLauncher has no URL launcher: the composition root installs it");
    return launcher;
  }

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
