// Harness entry: the engine's body decoding and playlist download, run by Chromium's own encoding registry.
import { webClock } from "../../src/platform/clock/web";
import { Utf8FallbackDownloader, decodeBody } from "../../src/content_source/src/utf8_fallback_downloader";
import { FetchHttpClient } from "../../src/platform/http/web";

declare global {
  interface Window {
    decodeBody: (bytes: number[], contentType: string | null) => string;
    downloadText: (url: string) => Promise<string>;
  }
}

const downloader = new Utf8FallbackDownloader(new FetchHttpClient(webClock));

window.decodeBody = (bytes, contentType) => decodeBody(Uint8Array.from(bytes), contentType ?? undefined);
window.downloadText = (url) => downloader.downloadText(new URL(url, location.href).href);
