import { describe, expect, test } from "vitest";
import type { DeviceInfo } from "./device_info";

/** How a device is described to a subject: an Android phone of a given version, or something else. */
export type DeviceDescription = { android: { version: string; sdkLevel: number } } | { android: undefined };

/** What every device-information source must do, given a device as described. */
export function describeDeviceInfoContract(name: string, onDevice: (device: DeviceDescription) => DeviceInfo): void {
  describe(`DeviceInfo contract: ${name}`, () => {
    test.each([
      ["4.4.2", 19],
      ["13.0.0", 33],
    ])("an Android %s phone reports SDK level %d", async (version, sdkLevel) => {
      expect(await onDevice({ android: { version, sdkLevel } }).androidSdkLevel()).toBe(sdkLevel);
    });

    test("a device that is not Android reports no level", async () => {
      expect(await onDevice({ android: undefined }).androidSdkLevel()).toBeUndefined();
    });
  });
}
