/*
 * Runs one table of tag lists against whatever source `withLocales` builds.
 */
import { describe, expect, test } from "vitest";
import type { DeviceLocales } from "./device_locales";

/** What every device-locales source must do, given one that reports `tags`. */
export function describeDeviceLocalesContract(name: string, withLocales: (tags: string[]) => DeviceLocales): void {
  describe(`DeviceLocales contract: ${name}`, () => {
    // The third row loses the repeated en-US and the malformed x_bad!, keeping the order; iw-IL
    // must come back as given, not as he-IL.
    test.each([
      [
        ["ar-EG", "fr"],
        ["ar-EG", "fr"],
      ],
      [["iw-IL"], ["iw-IL"]],
      [
        ["en-US", "en-US", "x_bad!", "", "de"],
        ["en-US", "de"],
      ],
      [[], []],
    ])("%j gives %j", (tags, expected) => {
      expect(withLocales(tags).preferredLocales()).toEqual(expected);
    });
  });
}
