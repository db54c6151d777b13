import type { DeviceInfo } from "./device_info";

/** Device facts set by the test; by default not an Android device. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(public sdkLevel: number | undefined = undefined) {}

  async androidSdkLevel(): Promise<number | undefined> {
    return this.sdkLevel;
  }
}
