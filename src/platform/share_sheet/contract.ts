/*
 * Registers one vitest suite that checks a ShareSheet implementation through the subject its
 * caller supplies. Each test calls makeSubject itself, so a factory that builds a fresh subject
 * keeps recorded shares apart, then awaits shareText and compares the whole recorded list, which
 * also catches a duplicate share.
 */
import { describe, expect, test } from "vitest";
import type { ShareSheet } from "./share_sheet";

export interface ShareSheetSubject {
  sheet: ShareSheet;
  /** What reached the device's sheet (text and title), in order. */
  shared(): Array<{ text: string; subject: string | undefined }>;
}

/** What every share sheet must do on a device that can share. */
export function describeShareSheetContract(name: string, makeSubject: () => ShareSheetSubject): void {
  describe(`ShareSheet contract: ${name}`, () => {
    test("the text is shared as the text and the subject as its title", async () => {
      const subject = makeSubject();
      const outcome = await subject.sheet.shareText("https://play.google.com/store/apps/details?id=app.id", {
        subject: "Check out Lumora on Google Play!",
      });
      expect(outcome).toBe("shared");
      expect(subject.shared()).toEqual([{ text: "https://play.google.com/store/apps/details?id=app.id", subject: "Check out Lumora on Google Play!" }]);
    });

    test("a share without subject has no title", async () => {
      const subject = makeSubject();
      await subject.sheet.shareText("hello");
      // toEqual treats an undefined property like a missing one, so a recorder may leave subject
      // out.
      expect(subject.shared()).toEqual([{ text: "hello", subject: undefined }]);
    });
  });
}
