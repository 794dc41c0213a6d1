/*
 * Turns the state of a character or a business account into what the page shows: badge text,
 * button text, the tile of a slot or the banner's action. The functions keep no state and compute
 * their answer from the arguments, so they can be called in any order. In each decision the order
 * of the checks is the rule itself, because several conditions can hold at once and the first
 * match wins. Label and revision come ready from the character, while the schema version and the
 * identity sheet markers are read here from its untyped snapshot.
 */
import type { BusinessMe } from '@/features/business_console';
import type { Character } from '@/models/character';
import {
  characterAppearanceRecovery,
  characterHasIdentityReference,
  CustomAppearanceRecovery,
} from '../application/custom_appearance_recovery';
import { myCustomFixedTexts as fixed } from '../l10n/my_custom_fixed_texts';
import type { MyCustomL10n } from '../l10n/my_custom_l10n';

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  // `typeof` gives `'object'` for null and for arrays too, so both are excluded by hand before
  // keys are read.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The persona snapshot's `schemaVersion` read as a whole number; null when absent or unreadable. */
export function characterSchemaVersion(character: Character): number | null {
  const raw = character.personaSnapshot?.schemaVersion;
  if (raw === undefined || raw === null) return null;
  // Values that are not strings go through their JSON text, so one pattern judges them all: 2
  // becomes "2" and passes, while 2.5, true and an object become text that fails.
  const text = (typeof raw === 'string' ? raw : JSON.stringify(raw)).trim();
  // The whole text must be digits with an optional sign: "+1" gives 1, but "1.0" and "1a" give
  // null, where `parseInt` alone would have accepted both as 1.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Made with the four-view flow: its generation carries the identity sheet's markers. */
export function usesIdentitySheet(character: Character): boolean {
  const generation = character.personaSnapshot?.customGeneration;
  if (!isMap(generation)) return false;
  const version = generation.identitySheetVersion;
  // The version counts by being present, whatever its value, so 0 is a marker too; the pack type
  // is enough when the version is absent.
  return (version !== undefined && version !== null) || generation.packType === 'four_view_sheet';
}

/** Public, or with an edit revision: changes go through a reviewed revision. */
export function isPublicOrRevised(character: Character): boolean {
  return character.publicReviewLabelKey === 'public' || character.editRevision !== null;
}

/** The card's badge text: the revision state first, then the review label. */
export function badgeLabel(character: Character, texts: MyCustomL10n): string {
  // A revision with some other status, or no revision, falls through to the review label below.
  switch (character.editRevision?.status) {
    case 'draft':
      return fixed.badgeDraft;
    case 'pending':
      return fixed.badgePending;
    case 'rejected':
      return fixed.badgeRejected;
    default:
      break;
  }
  switch (character.publicReviewLabelKey) {
    case 'pending_review':
      return texts.myCustomInReview;
    case 'public':
      return texts.myCustomPublic;
    case 'approved_unlisted':
      return fixed.badgeApprovedUnlisted;
    case 'rejected':
      return texts.myCustomRejected;
    default:
      // Also the answer for a label not listed above, so an unexpected one reads as private.
      return texts.myCustomPrivate;
  }
}

/** The failed card's call to action. */
export function appearanceFailedCta(character: Character, texts: MyCustomL10n): string {
  if (usesIdentitySheet(character)) return fixed.checkImages;
  // `rebuild` is the one outcome tested for; whatever else the recovery gives is offered as
  // regenerate.
  return characterAppearanceRecovery(character) === CustomAppearanceRecovery.rebuild
    ? texts.myCustomRebuildAppearance
    : texts.myCustomRegenerateAppearance;
}

/** The one tile of the manage sheet's listing slot. */
export type ListingTile =
  | { readonly kind: 'completeV2' }
  | { readonly kind: 'inReview' }
  | { readonly kind: 'public' }
  | { readonly kind: 'publish' }
  | { readonly kind: 'submit'; readonly rejected: boolean }
  | { readonly kind: 'blocked'; readonly message: string | null };

/**
 * Picks the tile by precedence: the upgrade of an old character, then the gate, then the review
 * label. A version 1 character that is private and blocked therefore gets `completeV2`, and a
 * blocked public one gets `blocked` instead of `public`.
 */
export function publicListingTile(character: Character): ListingTile {
  const label = character.publicReviewLabelKey;
  // A version 1 character that is in review, public or approved passes on to the checks below; so
  // does one whose version is unreadable, since null is not 1.
  if (characterSchemaVersion(character) === 1 && (label === 'private' || label === 'rejected')) {
    return { kind: 'completeV2' };
  }
  const gate = character.portraitGate;
  // A null gate means no restriction here, so the label decides.
  if (gate !== null && !gate.canSubmit) return { kind: 'blocked', message: gate.blockMessage };
  switch (label) {
    case 'pending_review':
      return { kind: 'inReview' };
    case 'public':
      return { kind: 'public' };
    case 'approved_unlisted':
      return { kind: 'publish' };
    default:
      // Reached for private, rejected and unlisted labels alike; the flag keeps the rejected case
      // apart.
      return { kind: 'submit', rejected: label === 'rejected' };
  }
}

/** The manage sheet's appearance tile. */
export type AppearanceTile = 'syncImages' | 'regenerate' | 'rebuild';

export function appearanceTile(character: Character): AppearanceTile {
  // Tested first, so a four-view character gets `syncImages` even when it also has an identity
  // reference.
  if (usesIdentitySheet(character)) return 'syncImages';
  return characterHasIdentityReference(character) ? 'regenerate' : 'rebuild';
}

/** What the operator banner offers. */
export const BusinessCommercializationAction = Object.freeze({
  apply: 'apply',
  viewApplication: 'viewApplication',
  manage: 'manage',
} as const);
/**
 * Shares its name with the constant above, so one import serves as both the values and the union
 * of them.
 */
export type BusinessCommercializationAction =
  (typeof BusinessCommercializationAction)[keyof typeof BusinessCommercializationAction];

export function resolveBusinessCommercializationAction(
  me: BusinessMe,
): BusinessCommercializationAction {
  // Approval is tested before the rest, so an approved operator manages whether or not an
  // application is present.
  if (me.operator?.status === 'approved') return BusinessCommercializationAction.manage;
  // Both must be null. An operator with another status, such as `suspended`, goes to the
  // application view even without an application.
  if (me.operator === null && me.application === null) {
    return BusinessCommercializationAction.apply;
  }
  return BusinessCommercializationAction.viewApplication;
}
