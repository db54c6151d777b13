/*
 * Forwards the consent-string deletion to the channel it is given, so that channel's answer or
 * rejection reaches the caller unchanged.
 */
import type { MethodChannel } from "./method_channel";
import { UmpOutdatePlatform } from "./ump_outdate_platform_interface";

/** {@link UmpOutdatePlatform} over the "ump_outdate" method channel. */
export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  constructor(private readonly channel: MethodChannel) {
    super();
  }

  deleteTCString(): Promise<boolean | null> {
    return this.channel.invokeMethod<boolean>("deleteTCString");
  }
}
