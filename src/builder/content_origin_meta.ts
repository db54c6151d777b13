/** Name of the meta element through which the server tells the page its content origin. */
export const contentOriginMetaName = "ombrix-content-origin";

/** Port of the demo content host when the page was served without the meta element (the dev server). */
export const defaultContentPort = 4174;

/** The origin of the demo content host: the server's meta element, else this host on the default port. */
export function readContentOrigin(document: Document, location: Pick<Location, "protocol" | "hostname">): string {
  const given = document.querySelector<HTMLMetaElement>(`meta[name="${contentOriginMetaName}"]`)?.content.trim();
  return given ? given : `${location.protocol}//${location.hostname}:${defaultContentPort}`;
}
