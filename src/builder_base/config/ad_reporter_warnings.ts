// The ad reporter takes only the host of `baseUrl`: it pings https://<host>/v3/ping/ on the default
// port, whatever scheme, port or path the document gives. A document whose address says otherwise
// gets pings that fail (the demo content host serves http on a port of its own), so the builder is told.
import type { ConfigurationError } from "./checked_document";

const PLACEHOLDER = "{content}";

/** Warnings for an enabled ad reporter whose `baseUrl` will not be reached as written. */
export function adReporterWarnings(document: unknown): ConfigurationError[] {
  const reporter = (document as { adReporterModel?: { baseUrl?: unknown; enabled?: unknown } } | null)?.adReporterModel;
  if (reporter?.enabled !== true || typeof reporter.baseUrl !== "string") return [];
  const baseUrl = reporter.baseUrl.trim();
  const path = "adReporterModel.baseUrl";
  if (baseUrl.startsWith(PLACEHOLDER)) {
    return [
      {
        path,
        message:
          "the ad reporter pings https://<the content host>/v3/ping/: only the host of baseUrl counts, over https on the default port, and the demo content host serves http on a port of its own, so every ping fails; give the app builder's ad endpoint, or set enabled to false",
      },
    ];
  }
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return [];
  }
  const ignored = [
    ...(url.protocol === "http:" ? ["its scheme (pings go over https)"] : []),
    ...(url.port !== "" ? [`its port ${url.port} (pings go to the default port, 443)`] : []),
    ...(url.pathname !== "/" || url.search !== "" ? ["its path and query"] : []),
  ];
  if (ignored.length === 0) return [];
  return [
    {
      path,
      message: `the ad reporter pings https://${url.hostname}/v3/ping/: only the host of baseUrl counts, so ${ignored.join(", ")} ${ignored.length === 1 ? "is" : "are"} not used`,
    },
  ];
}
