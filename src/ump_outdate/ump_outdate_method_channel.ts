import type { MethodChannel } from "./method_channel";
import { UmpOutdatePlatform } from "./ump_outdate_platform_interface";
import { webUmpOutdateChannel } from "./web_ump_outdate_channel";

/** {@link UmpOutdatePlatform} over the "ump_outdate" method channel. */
export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  constructor(private readonly channel: MethodChannel) {
    super();
  }

  deleteTCString(): Promise<boolean | null> {
    return this.channel.invokeMethod<boolean>("deleteTCString");
  }
}

/** The page's localStorage; undefined where there is none or the browser refuses it (site data blocked). */
function pageLocalStorage(): Storage | undefined {
  try {
    return typeof localStorage === "undefined" ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

UmpOutdatePlatform.registerDefault(() => new MethodChannelUmpOutdate(webUmpOutdateChannel(pageLocalStorage())));
