/** The features the content policy switches, in the service's order. */
export const StoreSafeFeature = {
  gacha: 'gacha',
  unlocks: 'unlocks',
  adultConsent: 'adultConsent',
  photoRequests: 'photoRequests',
  adultScale: 'adultScale',
} as const;
/**
 * The union of the object's values, so a caller may pass either StoreSafeFeature.gacha or the
 * plain text 'gacha'. A key added to the object widens it, and the switch in allows() then needs a
 * matching case.
 */
export type StoreSafeFeature = (typeof StoreSafeFeature)[keyof typeof StoreSafeFeature];

/**
 * An instance of the class fits this shape too, so `new StoreSafePolicy({ ...policy, allowGacha:
 * false })` makes a changed copy of a policy.
 */
export interface StoreSafePolicyFields {
  readonly version: string;
  readonly minAppVersion: string;
  readonly strictStoreSafe: boolean;
  readonly allowGacha: boolean;
  readonly allowUnlocks: boolean;
  readonly allowAdultConsent: boolean;
  readonly allowPhotoRequests: boolean;
  readonly allowAdultScale: boolean;
}

/** The service's content policy: which sensitive features the client may show. */
export class StoreSafePolicy implements StoreSafePolicyFields {
  /** Everything off: in force until a policy has been fetched, and after any failure. */
  static readonly strictDefault: StoreSafePolicy = new StoreSafePolicy({
    version: 'client-safe-default-v1',
    minAppVersion: '1.0.0',
    strictStoreSafe: true,
    allowGacha: false,
    allowUnlocks: false,
    allowAdultConsent: false,
    allowPhotoRequests: false,
    allowAdultScale: false,
  });

  readonly version: string;
  readonly minAppVersion: string;
  readonly strictStoreSafe: boolean;
  readonly allowGacha: boolean;
  readonly allowUnlocks: boolean;
  readonly allowAdultConsent: boolean;
  readonly allowPhotoRequests: boolean;
  readonly allowAdultScale: boolean;

  /**
   * Copies field by field, so a later change to the object passed in does not reach the policy.
   */
  constructor(fields: StoreSafePolicyFields) {
    this.version = fields.version;
    this.minAppVersion = fields.minAppVersion;
    this.strictStoreSafe = fields.strictStoreSafe;
    this.allowGacha = fields.allowGacha;
    this.allowUnlocks = fields.allowUnlocks;
    this.allowAdultConsent = fields.allowAdultConsent;
    this.allowPhotoRequests = fields.allowPhotoRequests;
    this.allowAdultScale = fields.allowAdultScale;
    // strictDefault is one instance shared by all its holders; without the freeze, a write through
    // one of them would change the policy for the rest.
    Object.freeze(this);
  }

  /** Strict mode turns every feature off, whatever its own switch says. */
  allows(feature: StoreSafeFeature): boolean {
    // Must come before the switch: with strictStoreSafe and allowGacha both true, allows('gacha')
    // is false, while reading allowGacha directly still gives true.
    if (this.strictStoreSafe) return false;
    switch (feature) {
      case 'gacha':
        return this.allowGacha;
      case 'unlocks':
        return this.allowUnlocks;
      case 'adultConsent':
        return this.allowAdultConsent;
      case 'photoRequests':
        return this.allowPhotoRequests;
      case 'adultScale':
        return this.allowAdultScale;
    }
  }

  /**
   * StoreSafePolicyRuntime.update drops a policy that equals the current one, so a field left out
   * here could change without its listeners hearing of it. Versions compare as text: '1.2' and
   * '1.2.0' differ here, although they rank the same as minimums.
   */
  equals(other: StoreSafePolicy): boolean {
    return (
      this.version === other.version &&
      this.minAppVersion === other.minAppVersion &&
      this.strictStoreSafe === other.strictStoreSafe &&
      this.allowGacha === other.allowGacha &&
      this.allowUnlocks === other.allowUnlocks &&
      this.allowAdultConsent === other.allowAdultConsent &&
      this.allowPhotoRequests === other.allowPhotoRequests &&
      this.allowAdultScale === other.allowAdultScale
    );
  }
}
