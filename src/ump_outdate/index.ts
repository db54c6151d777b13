export { MissingPluginException, unimplementedChannel, type MethodChannel } from "./method_channel";
export { UmpOutdatePlatform } from "./ump_outdate_platform_interface";
export { MethodChannelUmpOutdate } from "./ump_outdate_method_channel";
export { UMP_OUTDATE_CHANNEL, pageLocalStorage, webUmpOutdateChannel } from "./web_ump_outdate_channel";
