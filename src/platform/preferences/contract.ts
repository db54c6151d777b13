/*
 * Registers one vitest suite that holds any preferences store to the same behaviour, whatever
 * backs it. Each test calls `makeSubject` for its own subject, writes through `prefs`, then uses
 * the subject's hooks to damage, fill, reopen or refuse the backing before reading again. Reads
 * are synchronous and writes return promises, so failed reads are checked as throws and failed
 * writes as rejections.
 */
import { describe, expect, test } from "vitest";
import type { Preferences } from "./preferences";

/**
 * The store and its hooks must share one backing within a subject, while separate subjects must
 * not see each other's entries: the tests reuse keys such as `launchNoticeShown` and never clean
 * up.
 */
export interface PreferencesSubject {
  prefs: Preferences;
  /** Damages the stored entry of `key`. */
  corrupt(key: string): void;
  /** Leaves the store too full for any further write. */
  fill(): void;
  /** A second store over the same backing, as after a restart. */
  reopen(): Preferences;
  /** A store over the same backing that the browser refuses to open. */
  refused(): Preferences;
}

/** What every preferences store must do. */
export function describePreferencesContract(name: string, makeSubject: () => PreferencesSubject): void {
  describe(`Preferences contract: ${name}`, () => {
    test("a store that cannot be read throws from its reads, rather than reading as empty", async () => {
      const { prefs, refused } = makeSubject();
      await prefs.setBool("launchNoticeShown", true);
      // The key already holds true, so returning undefined here would hide a stored value.
      const store = refused();
      expect(() => store.getBool("launchNoticeShown")).toThrow();
      expect(() => store.getInt("rateApp_launches")).toThrow();
      expect(() => store.getString("greeting")).toThrow();
    });

    test("reads back each type, also after a restart, and absent keys read as undefined", async () => {
      const { prefs, reopen } = makeSubject();
      await prefs.setBool("launchNoticeShown", true);
      await prefs.setInt("rateApp_launches", 7);
      // This value exceeds the signed 32-bit maximum of 2,147,483,647, so a store that narrows
      // ints to 32 bits fails.
      await prefs.setInt("rateApp_minimumDate", 1_700_000_000_123);
      await prefs.setString("greeting", 'héllo "quoted"\n');
      for (const store of [prefs, reopen()]) {
        expect(store.getBool("launchNoticeShown")).toBe(true);
        expect(store.getInt("rateApp_launches")).toBe(7);
        expect(store.getInt("rateApp_minimumDate")).toBe(1_700_000_000_123);
        expect(store.getString("greeting")).toBe('héllo "quoted"\n');
        expect(store.getBool("FIREBASE_ANALYTICS_ENABLED")).toBeUndefined();
      }
    });

    test("a value read as another type is absent", async () => {
      const { prefs } = makeSubject();
      // Each value is one that a loose conversion would accept, such as "true" as a bool or 1 as a
      // string; the type it was written as decides instead.
      await prefs.setString("flag", "true");
      await prefs.setBool("count", false);
      await prefs.setInt("text", 1);
      expect([prefs.getBool("flag"), prefs.getInt("flag")]).toEqual([undefined, undefined]);
      expect([prefs.getInt("count"), prefs.getString("count")]).toEqual([undefined, undefined]);
      expect([prefs.getString("text"), prefs.getBool("text")]).toEqual([undefined, undefined]);
    });

    // 2 ** 60 is a whole number but lies above the safe limit of 2 ** 53 - 1, so an integer check
    // alone would let it through.
    test.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])("setInt(%d) rejects and keeps the old value", async (value) => {
      const { prefs } = makeSubject();
      await prefs.setInt("rateApp_launches", 3);
      await expect(prefs.setInt("rateApp_launches", value)).rejects.toThrow(TypeError);
      expect(prefs.getInt("rateApp_launches")).toBe(3);
    });

    test("remove makes a key absent and leaves the others", async () => {
      const { prefs } = makeSubject();
      await prefs.setBool("a", true);
      await prefs.setBool("b", false);
      await prefs.remove("a");
      // Removing an absent key must resolve; a rejection would fail the test here.
      await prefs.remove("never-set");
      expect(prefs.getBool("a")).toBeUndefined();
      expect(prefs.getBool("b")).toBe(false);
    });

    test("a corrupt entry reads as absent and can be written again", async () => {
      const { prefs, corrupt } = makeSubject();
      await prefs.setBool("launchNoticeShown", true);
      corrupt("launchNoticeShown");
      expect(prefs.getBool("launchNoticeShown")).toBeUndefined();
      await prefs.setBool("launchNoticeShown", false);
      expect(prefs.getBool("launchNoticeShown")).toBe(false);
    });

    test("a write to a full store rejects and keeps every earlier value", async () => {
      const { prefs, fill } = makeSubject();
      await prefs.setInt("rateApp_launches", 2);
      await prefs.setString("other", "kept");
      fill();
      // The replacement is longer than "kept", so it needs room the full store lacks. A store that
      // deleted the old entry before writing would lose "kept".
      await expect(prefs.setString("other", "kept, and then some more text")).rejects.toMatchObject({ name: "QuotaExceededError" });
      await expect(prefs.setString("new", "x".repeat(100))).rejects.toMatchObject({ name: "QuotaExceededError" });
      expect(prefs.getInt("rateApp_launches")).toBe(2);
      expect(prefs.getString("other")).toBe("kept");
      expect(prefs.getString("new")).toBeUndefined();
    });
  });
}
