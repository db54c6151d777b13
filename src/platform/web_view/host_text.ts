// A packaged page in the web view reads at the app's text size and in its direction. The pages size their
// text in px, as the app builder writes them, so the app's root font reaches them as a zoom of the page (what a
// phone's web view does with the system's font scale); a page naming no direction takes the app's, unless it
// names a language other than the app's: an Indonesian page in an Arabic app still reads left to right.

/** The host's root font over the browser's default size: 2 with the root font at 200 %, 1 at the default. */
export function rootFontScale(host: Document): number {
  const root = host.documentElement;
  const probe = host.createElement("span");
  probe.style.fontSize = "medium";
  probe.style.display = "none";
  root.append(probe);
  const medium = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  const scale = parseFloat(getComputedStyle(root).fontSize) / medium;
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

// Pages whose direction came from the host, so that it follows the host's when that changes.
const directionFromHost = new WeakSet<Document>();

/** The language's primary subtag, lower-cased: "ar" for "ar-EG". */
function primaryLanguage(tag: string | null): string {
  return (tag ?? "").split("-")[0]!.toLowerCase();
}

/** Gives `page` the host's text scale and, where the page names no direction and no other language, the host's direction. */
export function followHostText(host: Document, page: Document): void {
  const root = page.documentElement;
  if (!root) return;
  const scale = rootFontScale(host);
  if (scale === 1) root.style.removeProperty("zoom");
  else root.style.setProperty("zoom", String(scale));
  const direction = host.documentElement.getAttribute("dir");
  if (!direction) return;
  const ownLanguage = root.getAttribute("lang");
  const otherLanguage =
    ownLanguage !== null && ownLanguage !== "" && primaryLanguage(ownLanguage) !== primaryLanguage(host.documentElement.getAttribute("lang"));
  if (!root.hasAttribute("dir") && !otherLanguage) directionFromHost.add(page);
  if (directionFromHost.has(page)) root.setAttribute("dir", direction);
}

/** Calls `onChange` whenever the host's root may have changed its font size or direction; answers the way to stop. */
export function watchHostText(host: Document, onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(host.documentElement, { attributes: true, attributeFilter: ["style", "dir", "class"] });
  return () => observer.disconnect();
}
