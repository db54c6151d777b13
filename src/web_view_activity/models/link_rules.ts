/** What a web view does with a navigation its page starts. */
export type LinkOutcome =
  { readonly kind: "load" } | { readonly kind: "inApp"; readonly route: string; readonly subPath: string } | { readonly kind: "launch"; readonly url: string };

/** The app's own link scheme, in exactly the two spellings it is written in. */
export const IN_APP_SCHEMES: readonly string[] = ["ombrixV3://", "ombrixv3://"];

const LAUNCHED_PREFIXES: readonly string[] = ["sms:", "mailto:", "market://", "tel:"];
const INTENT_PREFIX = "intent://";

const LOAD: LinkOutcome = { kind: "load" };

/** The link rules, in their order, for the address of a navigation. */
export function linkOutcome(url: string, openLinksExternally: boolean): LinkOutcome {
  if (url === "") return LOAD;
  if (IN_APP_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    const rest = url.slice(url.indexOf("://") + 3);
    const slash = rest.indexOf("/");
    return {
      kind: "inApp",
      route: `/${slash < 0 ? rest : rest.slice(0, slash)}`,
      subPath: slash < 0 ? "" : rest.slice(slash),
    };
  }
  const lower = url.toLowerCase();
  if (lower.startsWith("http") && openLinksExternally) return { kind: "launch", url };
  if (LAUNCHED_PREFIXES.some((prefix) => lower.startsWith(prefix))) return { kind: "launch", url };
  if (lower.startsWith(INTENT_PREFIX)) return { kind: "launch", url: `https://${url.slice(INTENT_PREFIX.length)}` };
  return LOAD;
}
