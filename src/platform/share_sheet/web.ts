import type { ShareOutcome, ShareSheet } from "./share_sheet";

type ShareNavigator = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, "writeText">;
};

/** The Web Share API; the clipboard where a browser cannot share (Chromium on Linux, most desktops). */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly nav: () => ShareNavigator | undefined = () => globalThis.navigator) {}

  async shareText(text: string, options: { subject?: string } = {}): Promise<ShareOutcome> {
    const nav = this.nav();
    const data: ShareData = options.subject === undefined ? { text } : { text, title: options.subject };
    if (nav?.share && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return "shared";
      } catch (error) {
        // The user closed the sheet; anything else (no user gesture, blocked) falls back to copying.
        if ((error as { name?: unknown } | null)?.name === "AbortError") return "dismissed";
      }
    }
    if (!nav?.clipboard) throw new Error("Sharing is not available on this device");
    await nav.clipboard.writeText(text);
    return "copied";
  }
}
