/**
 * The "ump_outdate" channel: drops the stored IAB consent string before consent is asked again. The
 * composition root makes the implementation (`MethodChannelUmpOutdate` over the web side) and hands it to the ads.
 */
export abstract class UmpOutdatePlatform {
  /** Deletes the stored consent string; the answer is not relied on, only completion. */
  abstract deleteTCString(): Promise<boolean | null>;
}
