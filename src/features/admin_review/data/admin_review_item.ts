/*
 * Wraps the raw JSON object of one queue entry and works out its fields when they are read,
 * keeping no parsed copy. The getters tolerate two key spellings and values of the wrong type, and
 * fall back to null, empty text, 0 or a placeholder. Kind and version values come from the entry
 * itself first and from its nested revision second. The portrait judgement that accompanies a
 * decision is a separate class with two fixed values.
 */
import { resolveOptionalMediaUrl } from '@/core/utils/media_url';
import { CharacterEditRevisionDetail } from '@/models/character_edit_revision_detail';
import { CharacterPortraitGate } from '@/models/character_portrait_gate';
import type { CharacterRevisionDiff } from '@/models/character_revision_diff';
import { isJsonList, isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent, member, objectOf } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { optionalTrimmedText } from '@/models/lenient_values';

const PUBLISHED_REVISION = 'published_revision';

/** A present value's text; null for an absent or null one. */
function textOrNull(value: JsonValue | undefined): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/** One entry of the custom character review queue, read afresh from its raw object. */
export class AdminReviewItem {
  /**
   * The object is held by reference, so a later change to it would show through the getters.
   */
  constructor(readonly raw: JsonMap) {}

  private get character(): JsonMap {
    return objectOf(member(this.raw, 'character'));
  }

  private get identity(): JsonMap | null {
    // Null, unlike the character's fallback object, lets the getters below tell a missing identity
    // from one without the wanted fields.
    const identity = member(this.raw, 'identity');
    return isJsonMap(identity) ? identity : null;
  }

  get id(): string {
    return textOrNull(member(this.character, 'id')) ?? '';
  }

  get name(): string {
    // The placeholder replaces null but not empty text, because ?? does not react to ''.
    return (
      textOrNull(firstPresent(this.character, ['displayName', 'display_name'])) ?? '未命名角色'
    );
  }

  get intro(): string {
    return textOrNull(member(this.character, 'intro')) ?? '';
  }

  get avatarUrl(): string | null {
    return resolveOptionalMediaUrl(firstPresent(this.character, ['avatarUrl', 'avatar_url']));
  }

  get createdAt(): string | null {
    return textOrNull(firstPresent(this.character, ['createdAt', 'created_at']));
  }

  get updatedAt(): string | null {
    return textOrNull(firstPresent(this.character, ['updatedAt', 'updated_at']));
  }

  get ownerLabel(): string {
    const submitter = objectOf(member(this.raw, 'submitter'));
    return (
      textOrNull(member(submitter, 'email')) ??
      textOrNull(member(submitter, 'handle_id')) ??
      textOrNull(member(this.raw, 'ownerUserId')) ??
      '—'
    );
  }

  get safetyStatus(): string {
    const generation = member(this.raw, 'latestGeneration');
    return isJsonMap(generation) ? (textOrNull(member(generation, 'safety_status')) ?? '') : '';
  }

  get pointsSpent(): number {
    const value = member(this.raw, 'pointsSpent');
    // Numeric text is not converted, so '5' gives 0; NaN and infinities give 0 too, and 140.9
    // gives 140.
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
  }

  get reviewKind(): string {
    // The kind is returned as the service spelled it, apart from trimming, so 'published-revision'
    // stays as it is. Code that compares kinds has to accept both spellings or normalise first.
    const kind = optionalTrimmedText(firstPresent(this.raw, ['reviewKind', 'review_kind']));
    if (kind !== null) return kind;
    // Without a stated kind, a revision id decides: { editRevision: { id: 'rev-2' } } is a
    // published revision and {} is a first listing.
    return this.revisionId !== null ? PUBLISHED_REVISION : 'initial_listing';
  }

  /** Both spellings the service has used name a revision of a public character. */
  get isPublishedRevision(): boolean {
    const kind = this.reviewKind;
    return kind === PUBLISHED_REVISION || kind === 'published-revision';
  }

  get revisionId(): string | null {
    // Blank text counts as absent at both levels, so a blank id on the entry still lets the nested
    // revision's id through.
    return (
      optionalTrimmedText(firstPresent(this.raw, ['revisionId', 'revision_id'])) ??
      optionalTrimmedText(this.revisionDetail.revision?.id)
    );
  }

  get expectedContentHash(): string | null {
    // Null means that no version can be named, and the review rules then refuse to decide a
    // revision. Returning '' instead would slip past their null checks.
    return (
      optionalTrimmedText(
        firstPresent(this.raw, ['expectedContentHash', 'expected_content_hash']),
      ) ?? optionalTrimmedText(this.revisionDetail.revision?.contentHash)
    );
  }

  get expectedRevisionUpdatedAt(): string | null {
    return (
      optionalTrimmedText(
        firstPresent(this.raw, ['expectedRevisionUpdatedAt', 'expected_revision_updated_at']),
      ) ?? optionalTrimmedText(this.revisionDetail.revision?.updatedAt)
    );
  }

  get acknowledgementVersion(): string | null {
    return (
      optionalTrimmedText(
        firstPresent(this.raw, ['acknowledgementVersion', 'acknowledgement_version']),
      ) ?? optionalTrimmedText(this.revisionDetail.acknowledgementVersion)
    );
  }

  /**
   * Parses the raw object again on each read, and several getters here go through it. Keep the
   * result in a local when more than one of its fields is needed.
   */
  get revisionDetail(): CharacterEditRevisionDetail {
    try {
      return CharacterEditRevisionDetail.fromAny(this.raw);
    } catch {
      // A diff that names its fields with something other than a list reads as no changes,
      // which keeps the entry from being decided on.
      return CharacterEditRevisionDetail.fromAny({});
    }
  }

  get revisionDiff(): readonly CharacterRevisionDiff[] {
    return this.revisionDetail.diffs;
  }

  get portraitGate(): CharacterPortraitGate | null {
    // The identity is consulted when the entry has no gate of its own. A gate that is present but
    // malformed, such as 'yes', is not replaced by the identity.
    return CharacterPortraitGate.tryParse(
      firstPresent(this.raw, ['portraitGate', 'portrait_gate']) ?? this.identity ?? undefined,
    );
  }

  get identityVerificationNote(): string | null {
    const identity = this.identity;
    return identity
      ? textOrNull(firstPresent(identity, ['verificationNote', 'verification_note']))
      : null;
  }

  get identitySocialAccounts(): JsonMap[] {
    const identity = this.identity;
    const accounts = identity
      ? firstPresent(identity, ['socialAccounts', 'social_accounts'])
      : null;
    // Elements that are not objects are dropped one by one, so a stray text in the list does not
    // cost the accounts around it.
    return isJsonList(accounts) ? accounts.filter(isJsonMap) : [];
  }
}

/** The administrator's judgement of a portrait made from a photo the owner uploaded. */
export class AdminPortraitReviewDecision {
  /**
   * Private, so callers pick one of the two constants below. A real person who does not match the
   * verified account is a combination they cannot express.
   */
  private constructor(
    readonly isRealPerson: boolean,
    readonly matchedVerifiedAccount: boolean,
  ) {
    // The constants are shared by all callers; freezing turns the compile-time readonly into a
    // runtime guarantee.
    Object.freeze(this);
  }

  static readonly notRealPerson = new AdminPortraitReviewDecision(false, false);
  static readonly verifiedOwner = new AdminPortraitReviewDecision(true, true);

  toMap(): { isRealPerson: boolean; matchedVerifiedAccount: boolean } {
    return { isRealPerson: this.isRealPerson, matchedVerifiedAccount: this.matchedVerifiedAccount };
  }
}
