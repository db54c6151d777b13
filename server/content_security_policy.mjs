// The app's Content-Security-Policy and the headers every answer of the app's origin carries. The build
// writes the page's policy beside the page (its inline start-up script changes with every build, the
// addresses with the document); the app server and the nginx configuration fill in the content origin.
import { createHash } from "node:crypto";

/** The file of the build that holds the page's policy, with "{content}" for the content origin. */
export const POLICY_FILE = "content_security_policy.txt";

/** Headers of every answer: no type sniffing, no full addresses sent to other sites, framed only by the app. */
export const SECURITY_HEADERS = {
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "strict-origin-when-cross-origin",
  "X-Frame-Options": "SAMEORIGIN",
};

/** The policy of answers other than the page (packaged pages, pictures, bundles): only the app may frame them. */
export const FRAMED_BY_APP_ONLY = "frame-ancestors 'self'";

/** Where app analytics' web SDK loads its tag script from. */
export const ANALYTICS_TAG_ORIGIN = "https://www.googletagmanager.com";

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;
const ADDRESS = /^(?:https?:\/\/|\{content\})/;

/** The hash sources of the page's inline scripts, so that they run while no other inline script does. */
export function inlineScriptHashes(html) {
  return [...html.matchAll(INLINE_SCRIPT)]
    .filter(([, body]) => body.trim() !== "")
    .map(([, body]) => `'sha256-${createHash("sha256").update(body, "utf8").digest("base64")}'`);
}

/**
 * The origins a document names (network playlists and tracks, remote pages, the crash-report DSN, the
 * ad reporter), "{content}" standing for the content host's. Each host also counts over https on its
 * default port, which is how the ad reporter calls the host of its base address.
 */
export function documentOrigins(documentSource) {
  const origins = new Set();
  const visit = (value) => {
    if (typeof value === "string") {
      if (!ADDRESS.test(value)) return;
      if (value.startsWith("{content}")) {
        origins.add("{content}");
        return;
      }
      try {
        const url = new URL(value);
        origins.add(url.origin);
        origins.add(`https://${url.hostname}`);
      } catch {
        // Not an address after all: nothing to allow.
      }
    } else if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === "object") Object.values(value).forEach(visit);
  };
  visit(JSON.parse(documentSource));
  return [...origins].sort();
}

/** The page's policy for a built page and the document it ships, with "{content}" for the content origin. */
export function pagePolicy({ html, documentSource }) {
  const sources = ["{content}", ...documentOrigins(documentSource).filter((origin) => origin !== "{content}")].join(" ");
  // App analytics' web SDK loads its tag script from Google's tag host; only an app that names its options needs it.
  const analytics = JSON.parse(documentSource).analyticsWebOptions ? [ANALYTICS_TAG_ORIGIN] : [];
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes(html), ...analytics].join(" "),
    // emotion writes the styles of the components into style elements as they render.
    "style-src 'self' 'unsafe-inline'",
    // Covers read from the tracks' tags are object URLs; MUI and the pages use data: pictures.
    `img-src 'self' data: blob: ${sources}`,
    `media-src 'self' data: blob: ${sources}`,
    "font-src 'self' data:",
    // Web views frame the app's packaged pages and remote pages, and a packaged page's links may lead to
    // any page of the web: the view asks for each remote page (a no-cors request, to tell offline from a
    // refusal) before it frames it. A remote page is framed under its own origin and cannot reach the app.
    `connect-src 'self' data: blob: ${sources} http: https:`,
    `frame-src 'self' ${sources} http: https:`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join("; ");
}

/**
 * The policy with the content origin in place of "{content}" (and the content host over https on its
 * default port beside it, for the ad reporter).
 */
export function fillPolicy(template, contentOrigin) {
  const origin = new URL(contentOrigin);
  const sources = [...new Set([origin.origin, `https://${origin.hostname}`])].join(" ");
  return template.replaceAll("{content}", sources);
}
