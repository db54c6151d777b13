import type { UrlLauncher } from "../../platform/url_launcher/url_launcher";

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The launcher's address for the developer's e-mail: a bare address gets "mailto:" in front, since the
 * launcher opens only addresses with a scheme it knows.
 */
export function contactAddress(contactEmail: string): string {
  const trimmed = contactEmail.trim();
  return SCHEME.test(trimmed) ? trimmed : `mailto:${trimmed}`;
}

/** Opens `url` in another app when the launcher can; rejects with "Could not launch " + the address otherwise. */
export async function launchExternally(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url)) || !(await launcher.launch(url))) throw new Error(`Could not launch ${url}`);
}
