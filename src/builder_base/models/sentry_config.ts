import type { DataOf } from "../../toolkit/state/record";

/** Crash-reporting settings. */
export class SentryConfig {
  /** User id given to crash reports: the app builder's identifier of this app. */
  readonly userId: string;
  /** Crash-report ingestion address; its user part is the project's public key. */
  readonly dsn: string;

  constructor(fields: DataOf<SentryConfig>) {
    this.userId = fields.userId;
    this.dsn = fields.dsn;
  }
}
