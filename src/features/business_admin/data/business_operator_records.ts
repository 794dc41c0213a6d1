/*
 * Parses the administrators' queue replies into frozen objects and builds the body of a review
 * decision. BusinessOperatorQueue.fromReply checks the outer shape and the counts at once, but
 * wraps each item unparsed, so a bad item shows itself only when a getter reads it. Getters throw
 * FormatException on wrong container types, and isWellFormed turns that into a boolean to ask
 * first. The markers read from an item go back in the review body, which lets the service refuse a
 * decision on a candidate that has changed since.
 */
import { FormatException, isJsonList, isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';

// The administrators' view of operator applications and operators. The queue's shape is
// strict (a wrong type fails the load); an item is read only while its card is drawn.

const emptyMap: JsonMap = Object.freeze({});

/**
 * Gives any JSON value a text form, so that a number sent where text was expected is still usable:
 * 12 becomes '12'. Null and absent give an empty string, and objects or lists their JSON text.
 */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The first value whose text form is non-empty after trimming, trimmed. */
export function _optionalText(values: readonly unknown[]): string | null {
  for (const value of values) {
    const text = textForm(value).trim();
    // Blank values are passed over: [' ', ' t1 '] gives 't1'. firstText would stop at the blank
    // one.
    if (text !== '') return text;
  }
  return null;
}

/** The first key present and not null, as trimmed text (a blank value still wins). */
function firstText(map: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = member(map, key);
    // With name ' ' and displayName 'Luna' this returns an empty string, and the caller decides on
    // a placeholder or null.
    if (value !== undefined && value !== null) return textForm(value).trim();
  }
  return '';
}

/**
 * Pairs with firstText, whose empty string stands for both an absent and a blank value.
 */
function orNull(text: string): string | null {
  return text === '' ? null : text;
}

/** An object member: absent or null reads as empty; anything else but an object fails. */
function objectMember(map: JsonMap, key: string): JsonMap {
  const value = member(map, key);
  if (value === undefined || value === null) return emptyMap;
  // Thrown from within a getter, this is what isWellFormed catches.
  if (!isJsonMap(value)) throw new FormatException(`"${key}" is not an object`);
  return value;
}

/**
 * Reads a whole number strictly: absent or null is 0, 2.9 is cut to 2, and the text '3' throws.
 */
function count(map: JsonMap, key: string): number {
  const value = member(map, key);
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new FormatException(`"${key}" is not a number`);
  return Math.trunc(value);
}

/**
 * The number of entries per status, as the service counted them; they are not derived from the
 * loaded items, which a limit may cut short.
 */
export class BusinessOperatorSummary {
  static readonly zero = new BusinessOperatorSummary(0, 0, 0, 0);

  /**
   * Rejected comes before approved. All four are plain numbers, so a swapped pair would still
   * compile.
   */
  constructor(
    readonly pending: number,
    readonly rejected: number,
    readonly approved: number,
    readonly suspended: number,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: JsonMap): BusinessOperatorSummary {
    // The result is dropped; the call is made for its type check, so that a malformed closed count
    // fails the load like the others.
    count(map, 'closed');
    return new BusinessOperatorSummary(
      count(map, 'pending'),
      count(map, 'rejected'),
      count(map, 'approved'),
      count(map, 'suspended'),
    );
  }
}

/**
 * What the service says about the candidate's portrait: where it came from, whether its owner is
 * verified, and whether and why approval is blocked.
 */
export class BusinessCandidatePortraitGate {
  /**
   * Used when the candidate has no gate object: not upload-sourced, owner not verified, approval
   * allowed and no block texts.
   */
  static readonly fallback = new BusinessCandidatePortraitGate(
    false,
    false,
    true,
    null,
    null,
    null,
  );

  /**
   * Three booleans and then three nullable texts, all positional, so the order has to match here,
   * in fallback and in fromMap.
   */
  constructor(
    readonly isUploadSourced: boolean,
    readonly ownerVerified: boolean,
    readonly canApprove: boolean,
    readonly sourceKind: string | null,
    readonly blockCode: string | null,
    readonly blockMessage: string | null,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: JsonMap): BusinessCandidatePortraitGate {
    // Only the JSON true counts, under any of the given keys; the text 'true' or the number 1 does
    // not.
    const isTrue = (...keys: string[]) => keys.some((key) => member(map, key) === true);
    // Approval is open by default, and a false under either spelling closes it: canApprove true
    // with can_approve false is refused. The text 'FALSE' refuses too, while 0 has the text form
    // '0' and does not.
    const refused = ['canApprove', 'can_approve'].some((key) => {
      const value = member(map, key);
      return value === false || (value !== undefined && textForm(value).toLowerCase() === 'false');
    });
    return new BusinessCandidatePortraitGate(
      isTrue('isUploadSourced', 'is_upload_sourced'),
      isTrue('ownerVerified', 'owner_verified', 'verified'),
      !refused,
      orNull(
        firstText(map, ['sourceKind', 'source_kind', 'declaredSourceKind', 'declared_source_kind']),
      ),
      orNull(firstText(map, ['blockCode', 'block_code'])),
      orNull(firstText(map, ['blockMessage', 'block_message'])),
    );
  }
}

/**
 * The character the applicant wants to operate, with the two markers that identify the state under
 * review.
 */
export class BusinessCandidateCharacter {
  constructor(
    readonly name: string,
    readonly status: string,
    readonly avatarUrl: string | null,
    readonly portraitGate: BusinessCandidatePortraitGate,
    readonly expectedCandidateUpdatedAt: string | null,
    readonly candidateReviewFingerprint: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * Several spellings are accepted for each field, and their order is their priority. For the
   * markers, the specific names come before the general updatedAt and reviewFingerprint.
   */
  static fromMap(map: JsonMap): BusinessCandidateCharacter {
    // A null gate under the first key lets the second be tried; a gate that is no object ends up
    // as the fallback.
    const gate = member(map, 'portraitGate') ?? member(map, 'portrait_gate');
    // The placeholder needs || because a blank name arrives as an empty string, which ?? would let
    // through.
    return new BusinessCandidateCharacter(
      firstText(map, ['name', 'displayName', 'display_name']) || '未命名角色',
      firstText(map, [
        'status',
        'reviewStatus',
        'review_status',
        'publicListingState',
        'public_listing_state',
      ]),
      orNull(
        firstText(map, [
          'avatarUrl',
          'avatar_url',
          'imageUrl',
          'image_url',
          'displayImageUrl',
          'display_image_url',
        ]),
      ),
      isJsonMap(gate)
        ? BusinessCandidatePortraitGate.fromMap(gate)
        : BusinessCandidatePortraitGate.fallback,
      orNull(
        firstText(map, [
          'expectedCandidateUpdatedAt',
          'expected_candidate_updated_at',
          'updatedAt',
          'updated_at',
        ]),
      ),
      orNull(
        firstText(map, [
          'candidateReviewFingerprint',
          'candidate_review_fingerprint',
          'reviewFingerprint',
          'review_fingerprint',
        ]),
      ),
    );
  }
}

/** A read-only view over one raw item of the queue. */
export class BusinessOperatorItem {
  /**
   * Holds the map as it came and validates nothing. Freezing covers this wrapper only, not the map
   * inside, and every getter reads the map again.
   */
  constructor(readonly raw: JsonMap) {
    Object.freeze(this);
  }

  /**
   * Throws FormatException when the member is neither an object nor null, and so does each getter
   * built on it.
   */
  private get application(): JsonMap {
    return objectMember(this.raw, 'application');
  }

  private get operator(): JsonMap {
    return objectMember(this.raw, 'operator');
  }

  private get user(): JsonMap {
    return objectMember(this.raw, 'user');
  }

  /**
   * Only absent or null takes the fallback; a blank text is returned as it stands, untrimmed.
   */
  private textOr(key: string, fallback: string): string {
    const value = member(this.raw, key);
    return value === undefined || value === null ? fallback : textForm(value);
  }

  /**
   * The nullable counterpart of textOr. Null means absent, which lets callers chain sources with
   * ??.
   */
  private maybeText(map: JsonMap, key: string): string | null {
    const value = member(map, key);
    return value === undefined || value === null ? null : textForm(value);
  }

  get id(): string {
    return this.textOr('id', '');
  }

  /**
   * An item without a kind is taken for an application.
   */
  get kind(): string {
    return this.textOr('kind', 'application');
  }

  get isOperator(): boolean {
    return this.kind === 'operator';
  }

  get queueStatus(): string {
    return this.textOr('queueStatus', '');
  }

  get applicationId(): string | null {
    return this.maybeText(this.raw, 'applicationId');
  }

  get operatorId(): string | null {
    return this.maybeText(this.raw, 'operatorId');
  }

  /**
   * The operator's name comes first and the applicant's second; a blank counts as missing.
   * Operator ' ' with applicant ' 林 ' gives '林'.
   */
  get displayName(): string {
    const operator = textForm(member(this.operator, 'displayName')).trim();
    if (operator !== '') return operator;
    const applicant = textForm(member(this.application, 'applicantName')).trim();
    return applicant === '' ? '未命名申請' : applicant;
  }

  /**
   * Unlike displayName, this chain skips only absent or null values, so a blank address in the
   * application still wins. Later sources are not read once one is found.
   */
  get contactEmail(): string {
    return (
      this.maybeText(this.application, 'contactEmail') ??
      this.maybeText(this.operator, 'contactEmail') ??
      this.maybeText(this.user, 'email') ??
      '—'
    );
  }

  get intro(): string {
    return this.maybeText(this.application, 'intro') ?? '';
  }

  /**
   * The application's note goes before the operator's; null means that neither has one.
   */
  get reviewNote(): string | null {
    return (
      this.maybeText(this.application, 'reviewNote') ?? this.maybeText(this.operator, 'reviewNote')
    );
  }

  get killSwitchOn(): boolean {
    return member(this.operator, 'automationKillSwitch') === true;
  }

  get creatorCount(): number {
    return count(this.raw, 'creatorCount');
  }

  get agreementSigned(): boolean {
    return member(this.raw, 'agreementSigned') === true;
  }

  /**
   * A wrong container type throws, but entries that are no objects are dropped: an object followed
   * by 'junk' gives one account.
   */
  get socialAccounts(): JsonMap[] {
    const value = member(this.raw, 'socialAccounts');
    if (value === undefined || value === null) return [];
    if (!isJsonList(value)) throw new FormatException('"socialAccounts" is not a list');
    return value.filter(isJsonMap);
  }

  /**
   * Counts only the JSON true, so an account with the text 'true' is not verified. Throws when
   * socialAccounts is no list.
   */
  get verifiedAccountCount(): number {
    return this.socialAccounts.filter((account) => member(account, 'verified') === true).length;
  }

  get candidateCharacter(): BusinessCandidateCharacter | null {
    // Read up front, so a malformed application throws even when the item itself carries the
    // candidate.
    const application = this.application;
    const sources: Array<readonly [JsonMap, string]> = [
      [this.raw, 'candidateCharacter'],
      [this.raw, 'candidate_character'],
      [application, 'candidateCharacter'],
      [application, 'candidate_character'],
    ];
    for (const [map, key] of sources) {
      const value = member(map, key);
      if (value === undefined || value === null) continue;
      // The first value present decides. If it is no object the result is null, and the remaining
      // sources are not tried.
      return isJsonMap(value) ? BusinessCandidateCharacter.fromMap(value) : null;
    }
    return null;
  }

  /**
   * Tells the service which state of the candidate was reviewed. Blank values are skipped in the
   * order item, application, candidate, so an application's ' t-app ' gives 't-app' ahead of the
   * candidate's own time.
   */
  get expectedCandidateUpdatedAt(): string | null {
    const application = this.application;
    return _optionalText([
      member(this.raw, 'expectedCandidateUpdatedAt'),
      member(this.raw, 'expected_candidate_updated_at'),
      member(application, 'expectedCandidateUpdatedAt'),
      member(application, 'expected_candidate_updated_at'),
      this.candidateCharacter?.expectedCandidateUpdatedAt,
    ]);
  }

  /**
   * Follows the same order as expectedCandidateUpdatedAt. The two belong together and should come
   * from the same item, since the service refuses an approval when either is out of date.
   */
  get candidateReviewFingerprint(): string | null {
    const application = this.application;
    return _optionalText([
      member(this.raw, 'candidateReviewFingerprint'),
      member(this.raw, 'candidate_review_fingerprint'),
      member(application, 'candidateReviewFingerprint'),
      member(application, 'candidate_review_fingerprint'),
      this.candidateCharacter?.candidateReviewFingerprint,
    ]);
  }

  /**
   * False when a member the card reads has the wrong type (an "application" that is no
   * object, "socialAccounts" that is no list, a "creatorCount" that is no number).
   */
  get isWellFormed(): boolean {
    try {
      // The list is built only to run the getters, any of which may throw. The user member is
      // reached through contactEmail, so its type is checked only when neither application nor
      // operator has an address. A getter newly used by the card belongs here too.
      void [
        this.displayName,
        this.contactEmail,
        this.intro,
        this.reviewNote,
        this.killSwitchOn,
        this.creatorCount,
        this.verifiedAccountCount,
        this.expectedCandidateUpdatedAt,
        this.candidateReviewFingerprint,
      ];
      return true;
    } catch (error) {
      // Other errors do not speak of the data's types, so they go on instead of passing for a
      // malformed item.
      if (error instanceof FormatException) return false;
      throw error;
    }
  }

  /** Applications may be decided; an operator item only while it waits for review. */
  get isReviewable(): boolean {
    // Without an applicationId there is no review path to post to, whatever the status. An
    // application qualifies in any queue, even when already approved or rejected.
    return (!this.isOperator || this.queueStatus === 'pending') && this.applicationId !== null;
  }
}

export class BusinessOperatorQueue {
  constructor(
    readonly items: readonly BusinessOperatorItem[],
    readonly summary: BusinessOperatorSummary,
  ) {
    Object.freeze(this);
  }

  /**
   * Absent or null members give an empty list and the zero summary, and a reply that is no object
   * gives both. A member of the wrong type throws, so a broken reply is not mistaken for an empty
   * queue.
   */
  static fromReply(reply: unknown): BusinessOperatorQueue {
    const map = isJsonMap(reply) ? reply : emptyMap;
    const items = member(map, 'items');
    if (items !== undefined && items !== null && !isJsonList(items)) {
      throw new FormatException('"items" is not a list');
    }
    const summary = member(map, 'summary');
    if (summary !== undefined && summary !== null && !isJsonMap(summary)) {
      throw new FormatException('"summary" is not an object');
    }
    // Entries that are no objects are left out without an error. The others are wrapped unchecked,
    // so one malformed item does not cost the whole queue.
    return new BusinessOperatorQueue(
      (items ?? []).filter(isJsonMap).map((raw) => new BusinessOperatorItem(raw)),
      isJsonMap(summary) ? BusinessOperatorSummary.fromMap(summary) : BusinessOperatorSummary.zero,
    );
  }
}

/**
 * The administrator's judgement on an upload-sourced portrait, which the service requires before
 * it approves such a candidate.
 */
export class BusinessPortraitReviewDecision {
  /**
   * With no real person in the portrait there is nobody to match, so the second flag is false as
   * well.
   */
  static readonly nonReal = new BusinessPortraitReviewDecision(false, false);
  /**
   * A real person who matches the verified account; the service refuses this claim when the owner
   * is not verified.
   */
  static readonly ownerMatch = new BusinessPortraitReviewDecision(true, true);

  constructor(
    readonly isRealPerson: boolean,
    readonly matchedVerifiedAccount: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * Gives a plain object for the request body, with key names the service reads.
   */
  toMap(): { isRealPerson: boolean; matchedVerifiedAccount: boolean } {
    return { isRealPerson: this.isRealPerson, matchedVerifiedAccount: this.matchedVerifiedAccount };
  }
}

/**
 * The optional texts treat absent, null and blank alike, so an item's nullable markers can be
 * passed straight in.
 */
export interface BusinessApplicationReviewArgs {
  readonly decision: 'approve' | 'reject';
  /**
   * Kept as typed, spaces included; the service refuses a blank one.
   */
  readonly reason: string;
  readonly reviewNote?: string | null;
  readonly portraitDecision?: BusinessPortraitReviewDecision | null;
  readonly expectedCandidateUpdatedAt?: string | null;
  readonly candidateReviewFingerprint?: string | null;
}

/**
 * Builds the JSON body of a decision and checks nothing itself: missing markers or a missing
 * portrait decision are left for the service to refuse.
 */
export function buildBusinessApplicationReviewBody(
  args: BusinessApplicationReviewArgs,
): Record<string, unknown> {
  // Keys are serialised in the order they are added, and a test compares the resulting text, so
  // the order of the steps below matters.
  const body: Record<string, unknown> = { decision: args.decision, reason: args.reason };
  const note = (args.reviewNote ?? '').trim();
  // A note of '   ' is left out entirely and not sent as an empty string; ' 歡迎 ' goes out as '歡迎'.
  if (note !== '') body.reviewNote = note;
  if (args.portraitDecision) body.portraitDecision = args.portraitDecision.toMap();
  const updatedAt = (args.expectedCandidateUpdatedAt ?? '').trim();
  // An approval without this key is refused with BUSINESS_CANDIDATE_CHANGED, just like one with an
  // outdated value.
  if (updatedAt !== '') body.expectedCandidateUpdatedAt = updatedAt;
  const fingerprint = (args.candidateReviewFingerprint ?? '').trim();
  if (fingerprint !== '') body.candidateReviewFingerprint = fingerprint;
  return body;
}
