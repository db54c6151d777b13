/** Opens addresses in another application (browser, mail, phone, store). */
export interface UrlLauncher {
  /** Whether the address is one the launcher will hand to the system. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when it is refused. */
  launch(url: string): Promise<boolean>;
}

/** The schemes that are safe to hand to the system; intent:// arrives here already rewritten. */
export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(["http", "https", "mailto", "tel", "sms", "market", "intent"]);

// C0 controls, DEL and white space: browsers drop some of these inside a scheme, so
// "java\tscript:" would still run as javascript: if they were left in.
const CONTROL_OR_SPACE = /[\u0000-\u0020\u007f\s]/gu;

/**
 * The address as a URL when its scheme is one of {@link LAUNCHABLE_SCHEMES}, else undefined.
 * The scheme is judged with every control character and white space removed and in lower case,
 * and the address must also parse to that same scheme, so the launcher opens what was judged.
 */
export function launchableUrl(url: string): URL | undefined {
  const colon = url.indexOf(":");
  if (colon < 0) return undefined;
  const scheme = url.slice(0, colon).replace(CONTROL_OR_SPACE, "").toLowerCase();
  if (!LAUNCHABLE_SCHEMES.has(scheme)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return parsed.protocol === `${scheme}:` ? parsed : undefined;
}
