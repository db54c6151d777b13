import type { DataOf } from "../../toolkit/state/record";

/** Settings of the rate-the-app prompt. */
export class RateAppConfig {
  /** Days after the first launch before the prompt may show. */
  readonly minDays: number;
  /** Days before the prompt may show again after "remind me later". */
  readonly remindDays: number;
  /** Store identifier of the app (its package name). */
  readonly storeIdentifier: string;
  /** Text of the prompt. */
  readonly message: string;

  constructor(fields: DataOf<RateAppConfig>) {
    this.minDays = fields.minDays;
    this.remindDays = fields.remindDays;
    this.storeIdentifier = fields.storeIdentifier;
    this.message = fields.message;
  }
}
