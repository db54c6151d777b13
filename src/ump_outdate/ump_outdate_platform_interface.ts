/** The "ump_outdate" channel: drops the stored IAB consent string before consent is asked again. */
export abstract class UmpOutdatePlatform {
  static #instance: UmpOutdatePlatform | undefined;
  static #makeDefault: (() => UmpOutdatePlatform) | undefined;

  /** The registered implementation; the method channel registers itself as the default. */
  static get instance(): UmpOutdatePlatform {
    UmpOutdatePlatform.#instance ??= UmpOutdatePlatform.#makeDefault?.();
    if (!UmpOutdatePlatform.#instance) throw new Error("No ump_outdate implementation is registered");
    return UmpOutdatePlatform.#instance;
  }

  static set instance(platform: UmpOutdatePlatform) {
    UmpOutdatePlatform.#instance = platform;
  }

  /** @internal Kept apart from the getter so that this file does not import its implementation. */
  static registerDefault(make: () => UmpOutdatePlatform): void {
    UmpOutdatePlatform.#makeDefault = make;
  }

  /** Deletes the stored consent string; the answer is not relied on, only completion. */
  abstract deleteTCString(): Promise<boolean | null>;
}
