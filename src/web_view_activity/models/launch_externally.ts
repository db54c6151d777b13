import type { UrlLauncher } from "../../platform/url_launcher/url_launcher";

/** Opens `url` in another app when the launcher can; rejects with "Could not launch " + the address otherwise. */
export async function launchExternally(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url)) || !(await launcher.launch(url))) throw new Error(`Could not launch ${url}`);
}
