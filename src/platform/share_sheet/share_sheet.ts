/** How a share ended. */
export type ShareOutcome = "shared" | "copied" | "dismissed";

/** The platform's share sheet. */
export interface ShareSheet {
  /** Offers `text` to other apps, with `subject` as its title; rejects when the device can do neither sharing nor copying. */
  shareText(text: string, options?: { subject?: string }): Promise<ShareOutcome>;
}
