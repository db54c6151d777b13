import type { UrlLauncher } from "../../platform/url_launcher/url_launcher";

/**
 * The external launch shared by link cards, web-view links and the about page: opens `url` in another
 * app when the launcher can, and rejects with "Could not launch " + the address otherwise.
 */
export async function launchExternally(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url)) || !(await launcher.launch(url))) throw new Error(`Could not launch ${url}`);
}
