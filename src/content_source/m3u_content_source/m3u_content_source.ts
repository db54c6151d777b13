import { ContentSource } from "../content_source";
import { Utf8FallbackDownloader } from "../src/utf8_fallback_downloader";

/** A playlist named by the URL of an M3U file on the network. */
export class M3ULinkContentSource extends ContentSource {
  constructor(
    readonly url: string,
    private readonly downloader: Utf8FallbackDownloader = Utf8FallbackDownloader.instance,
  ) {
    super();
  }

  /** Fetches `url` as text (see {@link Utf8FallbackDownloader.downloadText}). */
  downloadText(url: string): Promise<string> {
    return this.downloader.downloadText(url);
  }
}
