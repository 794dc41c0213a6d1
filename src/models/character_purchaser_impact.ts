/*
 * Reads what a revision means for existing buyers from a map with varying key spellings and keeps
 * it as a frozen value. `fromMap` settles the level first, since the acknowledgement default
 * depends on it, then sends each remaining value through a lenient reader to the constructor.
 * Whether buyers are pinned is not stored but worked out from the policy on each read.
 */
import { firstPresent } from './json_members';
import { lenientBoolean, lenientInteger, optionalTrimmedText } from './lenient_values';
import {
  CharacterRevisionImpactLevel,
  characterRevisionImpactLevelFrom,
} from './character_revision_impact_level';
import type { JsonMap } from './json';
import { valueEquals } from './value_equality';

/**
 * The level, count and acknowledgement flag are required because the constructor has no defaults
 * for them; deriving the flag from the level happens only in `fromMap`.
 */
export interface CharacterPurchaserImpactInit {
  readonly level: CharacterRevisionImpactLevel;
  readonly protectedPurchaserCount: number;
  readonly policy?: string | null;
  readonly requiresAcknowledgement: boolean;
  readonly acknowledgementVersion?: string | null;
  readonly warningMessage?: string | null;
}

// Policies under which buyers keep the version they paid for.
const pinningPolicies: ReadonlySet<string> = new Set([
  'pin_existing',
  'pinned_existing',
  'preserve_existing',
  'major_pin_existing',
]);

/** What an edit revision means for members who already bought the character. */
export class CharacterPurchaserImpact {
  readonly level: CharacterRevisionImpactLevel;
  readonly protectedPurchaserCount: number;
  readonly policy: string | null;
  /**
   * Independent of `level` once stored: a major impact may hold false when the service said so.
   */
  readonly requiresAcknowledgement: boolean;
  readonly acknowledgementVersion: string | null;
  readonly warningMessage: string | null;

  /**
   * Does not check the count or trim the texts, so code that calls it directly must pass clean
   * values.
   */
  constructor(init: CharacterPurchaserImpactInit) {
    this.level = init.level;
    this.protectedPurchaserCount = init.protectedPurchaserCount;
    this.policy = init.policy ?? null;
    this.requiresAcknowledgement = init.requiresAcknowledgement;
    this.acknowledgementVersion = init.acknowledgementVersion ?? null;
    this.warningMessage = init.warningMessage ?? null;
    Object.freeze(this);
  }

  static fromMap(map: JsonMap): CharacterPurchaserImpact {
    // Read before the object is built because the acknowledgement flag falls back to it. `{
    // severity: 'HIGH' }` gives major and so true; with `requires_acknowledgement: '0'` added, the
    // flag is false while the level stays major.
    const level = characterRevisionImpactLevelFrom(
      firstPresent(map, ['level', 'impactLevel', 'impact_level', 'severity']),
    );
    return new CharacterPurchaserImpact({
      level,
      protectedPurchaserCount: lenientInteger(
        firstPresent(map, [
          'protectedPurchaserCount',
          'protected_purchaser_count',
          'existingPurchaserCount',
          'existing_purchaser_count',
        ]),
      ),
      policy: optionalTrimmedText(
        firstPresent(map, [
          'policy',
          'buyerPolicy',
          'buyer_policy',
          'purchaserProtectionPolicy',
          'purchaser_protection_policy',
        ]),
      ),
      // A major change must be acknowledged unless the service says otherwise.
      requiresAcknowledgement:
        lenientBoolean(
          firstPresent(map, ['requiresAcknowledgement', 'requires_acknowledgement']),
        ) ?? level === CharacterRevisionImpactLevel.major,
      acknowledgementVersion: optionalTrimmedText(
        firstPresent(map, ['acknowledgementVersion', 'acknowledgement_version']),
      ),
      warningMessage: optionalTrimmedText(firstPresent(map, ['warningMessage', 'warning_message'])),
    });
  }

  /** Whether existing buyers keep their version; policy names compare exactly. */
  get existingPurchasersArePinned(): boolean {
    // `fromMap` has already trimmed the policy, so " pin_existing " matches, but "PIN_EXISTING"
    // does not because its case is kept. A null policy means not pinned.
    return this.policy !== null && pinningPolicies.has(this.policy);
  }

  equals(other: unknown): boolean {
    // The class check comes first, so a plain object with the same members is not equal.
    return other instanceof CharacterPurchaserImpact && valueEquals(this, other);
  }
}
