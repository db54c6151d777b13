import type { ShareOutcome, ShareSheet } from "../../platform/share_sheet/share_sheet";
import { createScopeKey } from "../../toolkit/scope";

/** Shares texts through the platform's share sheet; the composition root makes the app's one helper. */
export class ShareHelper {
  constructor(private readonly shareSheet: ShareSheet) {}

  /**
   * Opens the share sheet with `text` as the shared text and `subject` as its subject. Tells how it
   * ended, so that a caller can say so when the text was copied instead of shared.
   */
  shareText({ subject, text }: { subject: string; text: string }): Promise<ShareOutcome> {
    return this.shareSheet.shareText(text, { subject });
  }
}

/** Scope key under which the root offers the ShareHelper. */
export const shareHelperKey = createScopeKey<ShareHelper>("ShareHelper");
