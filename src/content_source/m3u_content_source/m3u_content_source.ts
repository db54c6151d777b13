import { ContentSource } from "../content_source";

/**
 * A playlist named by the URL of an M3U file on the network. It is read with the
 * app's one `Utf8FallbackDownloader`, which the player screen's repository is given.
 */
export class M3ULinkContentSource extends ContentSource {
  constructor(readonly url: string) {
    super();
  }
}
