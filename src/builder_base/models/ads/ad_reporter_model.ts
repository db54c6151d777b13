import type { DataOf } from "../../../toolkit/state/record";

/** Settings of the ad reporter that talks to the app builder's ad endpoint. */
export class AdReporterModel {
  /** Base address of the ad endpoint; only its host is used. */
  readonly baseUrl: string;
  /** Application key: a UUID in its 36-character form. */
  readonly appKey: string;
  /** HMAC key of impression reports: a secret, never written to a log. */
  readonly signingKey: string;
  readonly enabled: boolean;

  constructor(fields: DataOf<AdReporterModel>) {
    this.baseUrl = fields.baseUrl;
    this.appKey = fields.appKey;
    this.signingKey = fields.signingKey;
    this.enabled = fields.enabled;
  }

  // The signing key is a secret: a record printed or serialised by accident must not carry it.
  toJSON(): object {
    return { baseUrl: this.baseUrl, appKey: this.appKey, signingKey: "<redacted>", enabled: this.enabled };
  }
}
