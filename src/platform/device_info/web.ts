import { sdkLevelOfAndroidVersion, type DeviceInfo } from "./device_info";

/** The part of User-Agent Client Hints this reads (not yet in TypeScript's DOM types). */
export interface UserAgentData {
  readonly platform: string;
  getHighEntropyValues(hints: string[]): Promise<{ platformVersion?: string }>;
}

/**
 * Reads the Android version from User-Agent Client Hints; the user-agent string itself is frozen
 * at "Android 10" on every phone, so it is never consulted.
 */
export class ClientHintsDeviceInfo implements DeviceInfo {
  constructor(
    private readonly userAgentData: () => UserAgentData | undefined = () =>
      (globalThis.navigator as { userAgentData?: UserAgentData } | undefined)?.userAgentData,
  ) {}

  async androidSdkLevel(): Promise<number | undefined> {
    const data = this.userAgentData();
    if (!data || data.platform !== "Android") return undefined;
    try {
      const { platformVersion } = await data.getHighEntropyValues(["platformVersion"]);
      return platformVersion === undefined ? undefined : sdkLevelOfAndroidVersion(platformVersion);
    } catch {
      return undefined;
    }
  }
}
