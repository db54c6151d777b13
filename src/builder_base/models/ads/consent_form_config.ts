import type { DataOf } from "../../../toolkit/state/record";

/** Settings of the consent form; carried for the configuration's completeness. */
export class ConsentFormConfig {
  /** "pub-" followed by the 16-digit publisher number. */
  readonly publisherId: string;
  /** Address of the privacy-policy document offered in the consent form. */
  readonly privacyPolicyUrl: string;
  /** Test device of the fallback consent dialog: 32 upper-case hexadecimal characters, inert while its test switch is off. */
  readonly testDeviceId: string;

  constructor(fields: DataOf<ConsentFormConfig>) {
    this.publisherId = fields.publisherId;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
    this.testDeviceId = fields.testDeviceId;
  }
}
