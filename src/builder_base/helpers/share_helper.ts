import type { ShareOutcome, ShareSheet } from "../../platform/share_sheet/share_sheet";

/** Shares texts through the platform's share sheet. */
export class ShareHelper {
  static #instance: ShareHelper | undefined;

  /** Sets the share sheet of the singleton; the composition root (or a test) calls this. */
  static install(shareSheet: ShareSheet): void {
    ShareHelper.#instance = new ShareHelper(shareSheet);
  }

  /** The process-wide helper; a wiring slip (nothing installed) fails here rather than sharing nowhere. */
  static get instance(): ShareHelper {
    const helper = ShareHelper.#instance;
    if (helper === undefined) throw new Error("ShareHelper has no share sheet: the composition root installs it");
    return helper;
  }

  constructor(private readonly shareSheet: ShareSheet) {}

  /**
   * Opens the share sheet with `text` as the shared text and `subject` as its subject. Tells how it
   * ended, so that a caller can say so when the text was copied instead of shared.
   */
  shareText({ subject, text }: { subject: string; text: string }): Promise<ShareOutcome> {
    return this.shareSheet.shareText(text, { subject });
  }
}
