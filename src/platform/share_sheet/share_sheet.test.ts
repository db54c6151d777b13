/*
 * Runs the shared contract against the fake and the web share sheet, then checks what the web one
 * does when sharing fails. The web sheet gets its navigator from a function, so each test passes a
 * small object holding just the abilities it needs, and a missing share or clipboard plays the
 * device without it.
 */
import { describe, expect, test, vi } from "vitest";
import { describeShareSheetContract } from "./contract";
import { FakeShareSheet } from "./fake";
import { WebShareSheet } from "./web";

describeShareSheetContract("fake", () => {
  const sheet = new FakeShareSheet();
  return { sheet, shared: () => sheet.shared };
});

describeShareSheetContract("web share", () => {
  const shared: Array<{ text: string; subject: string | undefined }> = [];
  // Maps the title back to subject, the name the contract compares; the contract thus also covers
  // the translation made in shareText.
  const share = async (data: ShareData) => void shared.push({ text: data.text ?? "", subject: data.title });
  return { sheet: new WebShareSheet(() => ({ share })), shared: () => shared };
});

describe("web fallbacks", () => {
  const clipboard = () => ({ writeText: vi.fn(async () => {}) });

  // The first row skips the share branch altogether; the second enters it and falls through the
  // catch, because the error's name is not AbortError.
  test.each([
    ["no share at all", undefined],
    ["a refused share (no user gesture)", () => Promise.reject(new DOMException("no gesture", "NotAllowedError"))],
  ])("%s copies the text instead", async (_, share) => {
    const board = clipboard();
    const outcome = await new WebShareSheet(() => ({ share, clipboard: board })).shareText("text", { subject: "s" });
    expect(outcome).toBe("copied");
    expect(board.writeText).toHaveBeenCalledWith("text");
  });

  test("a sheet the user closes is not copied", async () => {
    const board = clipboard();
    const share = () => Promise.reject(new DOMException("closed", "AbortError"));
    expect(await new WebShareSheet(() => ({ share, clipboard: board })).shareText("text")).toBe("dismissed");
    expect(board.writeText).not.toHaveBeenCalled();
  });

  test("a device that can neither share nor copy rejects", async () => {
    await expect(new WebShareSheet(() => ({})).shareText("text")).rejects.toThrow("Sharing is not available");
  });
});
