import type { JsonMap } from '@/models/json';
import { textForm } from '@/models/json_text';

/** The member's adult consent as the service holds it. */
export class AdultConsentStatus {
  constructor(
    readonly accepted: boolean,
    readonly ageConfirmed18Plus: boolean,
    /** Informational only; consent is decided by the two confirmations. */
    readonly adultFeaturesEnabled: boolean,
    readonly policyVersion: string | null,
  ) {
    Object.freeze(this);
  }

  /** Consent counts only with both confirmations, each a JSON true. */
  get isOnRecord(): boolean {
    return this.accepted && this.ageConfirmed18Plus;
  }

  static fromJson(json: JsonMap): AdultConsentStatus {
    const version = json.policyVersion;
    return new AdultConsentStatus(
      json.accepted === true,
      json.ageConfirmed18Plus === true,
      json.adultFeaturesEnabled === true,
      version === undefined || version === null ? null : textForm(version),
    );
  }
}
