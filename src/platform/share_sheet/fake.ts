/*
 * Stands in for a share sheet in tests: it notes the text and subject, then resolves with whatever
 * outcome was set beforehand.
 */
import type { ShareOutcome, ShareSheet } from "./share_sheet";

/** Records every share; answers `outcome` (by default "shared"). */
export class FakeShareSheet implements ShareSheet {
  readonly shared: Array<{ text: string; subject: string | undefined }> = [];
  outcome: ShareOutcome = "shared";

  async shareText(text: string, options: { subject?: string } = {}): Promise<ShareOutcome> {
    this.shared.push({ text, subject: options.subject });
    return this.outcome;
  }
}
