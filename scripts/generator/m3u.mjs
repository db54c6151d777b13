// M3U lines as the sample apps' playlists write them.

/** One entry: `#EXTINF:-1` with its key="value" attributes, the title after the comma, the link on the next line. */
export function m3uEntry(title, link, attributes = {}) {
  const attrs = Object.entries(attributes)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join("");
  return `#EXTINF:-1${attrs},${title}\n${link}\n`;
}
