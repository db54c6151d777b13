import { MissingPluginException, type MethodChannel } from "./method_channel";

/** The channel's name on the platform side. */
export const UMP_OUTDATE_CHANNEL = "ump_outdate";

/** Keys of the IAB transparency-and-consent framework all start with this. */
const IAB_TCF_PREFIX = "IABTCF_";

/** The web side of the "ump_outdate" channel: the consent string lives in `storage`. */
export function webUmpOutdateChannel(storage: Storage | undefined): MethodChannel {
  return {
    name: UMP_OUTDATE_CHANNEL,
    invokeMethod: async <T>(method: string): Promise<T | null> => {
      if (method !== "deleteTCString" || !storage) throw new MissingPluginException(UMP_OUTDATE_CHANNEL, method);
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(IAB_TCF_PREFIX)) keys.push(key);
      }
      for (const key of keys) storage.removeItem(key);
      return true as T;
    },
  };
}

/** The page's localStorage; undefined where there is none or the browser refuses it (site data blocked). */
export function pageLocalStorage(): Storage | undefined {
  try {
    return typeof localStorage === "undefined" ? undefined : localStorage;
  } catch {
    return undefined;
  }
}
