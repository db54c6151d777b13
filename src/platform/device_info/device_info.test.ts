/*
 * Holds the fake and the client-hints source to one contract, then checks version parsing and
 * client hints that give no usable answer. The fake is handed the SDK level directly, while the
 * client-hints source gets only the version and must derive the same level from it.
 */
import { describe, expect, test } from "vitest";
import { describeDeviceInfoContract } from "./contract";
import { sdkLevelOfAndroidVersion } from "./device_info";
import { FakeDeviceInfo } from "./fake";
import { ClientHintsDeviceInfo, type UserAgentData } from "./web";

describeDeviceInfoContract("fake", (device) => new FakeDeviceInfo(device.android?.sdkLevel));
describeDeviceInfoContract(
  "client hints",
  (device) =>
    new ClientHintsDeviceInfo(() => ({
      platform: device.android ? "Android" : "Windows",
      // Version 15.0.0 alone would give level 35, so the undefined expected off Android shows that
      // the platform decides first.
      getHighEntropyValues: async () => ({ platformVersion: device.android?.version ?? "15.0.0" }),
    })),
);

describe("sdkLevelOfAndroidVersion", () => {
  // Version 17 is past the table and gives 36 + (17 - 16) = 37. "4.4W.2" fails the pattern because
  // the letter must come last, while "2.3" parses but has no entry.
  test.each([
    ["4.4", 19],
    ["4.4.4", 19],
    ["4.4W", 20],
    ["4.4W.2", undefined],
    ["5.0", 21],
    ["5.0.2", 21],
    ["5.1.1", 22],
    ["6.0.1", 23],
    ["7.0", 24],
    ["7.1.2", 25],
    ["8.0.0", 26],
    ["8.1.0", 27],
    ["9", 28],
    ["10", 29],
    ["11.0.0", 30],
    ["12", 31],
    ["12.0.0", 31],
    ["12L", 32],
    ["13.0.0", 33],
    ["14", 34],
    ["15.0.0", 35],
    ["16.0.0", 36],
    ["17", 37],
    ["", undefined],
    ["Android 10", undefined],
    ["2.3", undefined],
  ])("%j → %s", (version, level) => {
    expect(sdkLevelOfAndroidVersion(version)).toBe(level);
  });
});

describe("client hints off the usual path", () => {
  const hints = (platform: string, answer: () => Promise<{ platformVersion?: string }>): UserAgentData => ({
    platform,
    getHighEntropyValues: answer,
  });

  test.each([
    ["no client hints at all", undefined],
    ["a refused high-entropy request", hints("Android", () => Promise.reject(new Error("NotAllowedError")))],
    ["an answer without the version", hints("Android", async () => ({}))],
  ])("%s reports no level", async (_, data) => {
    expect(await new ClientHintsDeviceInfo(() => data).androidSdkLevel()).toBeUndefined();
  });
});
