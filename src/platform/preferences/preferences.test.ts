// @vitest-environment jsdom
import { beforeEach, expect, test } from "vitest";
import { describePreferencesContract } from "./contract";
import { FakePreferences } from "./fake";
import { encodePreference, WebPreferences } from "./web";

describePreferencesContract("fake", () => {
  const prefs = new FakePreferences();
  return {
    prefs,
    // The raw string goes in unparsed, and preferenceValueOf returns undefined for anything that
    // is not an object, so the entry reads as absent.
    corrupt: (key) => prefs.putRaw(key, "{not json"),
    fill: () => void (prefs.full = true),
    // The entries live in this one object, so reopening has to hand back the same instance to keep
    // them.
    reopen: () => prefs,
    refused: () => Object.assign(prefs, { unreadable: new DOMException("The operation is insecure.", "SecurityError") }),
  };
});

/** Fills localStorage up to the last few code units, so that any further entry overflows it. */
function fillLocalStorage(): void {
  // The search keeps low at a size that was stored (or 0) and high at the largest size not yet
  // ruled out. A setItem that throws leaves the previous filler in place.
  let low = 0;
  let high = 10_000_000;
  while (low < high) {
    // Rounding up guarantees progress: with low 4 and high 5 it tries 5, while rounding down would
    // try 4 again and never end.
    const size = Math.ceil((low + high) / 2);
    try {
      localStorage.setItem("filler", "x".repeat(size));
      low = size;
    } catch {
      high = size - 1;
    }
  }
  // Leaves 8 code units free, too few for even a short new entry: {"type":"bool","value":true}
  // alone takes 28.
  localStorage.setItem("filler", "x".repeat(Math.max(0, low - 8)));
}

beforeEach(() => localStorage.clear());

describePreferencesContract("localStorage", () => ({
  prefs: new WebPreferences(),
  corrupt: (key) => localStorage.setItem(key, "{not json"),
  fill: fillLocalStorage,
  reopen: () => new WebPreferences(),
  // The accessor itself throws, so the error arises before any getItem or setItem call.
  refused: () =>
    new WebPreferences(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    }),
}));

// These texts all parse as JSON, so it is preferenceValueOf that turns them away: true is no
// object, "double" equals no requested type, 1.5 is no safe integer, and a missing value is no
// boolean.
test.each([
  ["plain text", "true"],
  ["JSON without its type", "true"],
  ["a type that is not ours", '{"type":"double","value":1.5}'],
  ["an int that is not whole", '{"type":"int","value":1.5}'],
  ["a type without its value", '{"type":"bool"}'],
])("%s stored by someone else reads as absent", (_, raw) => {
  localStorage.setItem("k", raw);
  const prefs = new WebPreferences();
  expect([prefs.getBool("k"), prefs.getInt("k"), prefs.getString("k")]).toEqual([undefined, undefined, undefined]);
});

test("seeded entries are read by the store", () => {
  localStorage.setItem("launchNoticeShown", encodePreference("bool", true));
  expect(new WebPreferences().getBool("launchNoticeShown")).toBe(true);
});

test("a store the browser blocks throws on reads (it is no empty store) and rejects writes", async () => {
  const blocked = () => {
    throw new DOMException("The operation is insecure.", "SecurityError");
  };
  const prefs = new WebPreferences(blocked);
  // Reads are synchronous and throw directly, hence the wrapping function; setBool is async, so
  // the same error arrives as a rejection.
  expect(() => prefs.getBool("launchNoticeShown")).toThrow(expect.objectContaining({ name: "SecurityError" }));
  await expect(prefs.setBool("launchNoticeShown", true)).rejects.toMatchObject({ name: "SecurityError" });
});
