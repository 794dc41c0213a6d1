/*
 * Turns the business overview reply into frozen value objects and answers the questions the
 * console asks of them. Data flows one way: BusinessMe.fromJson checks that the reply is an
 * object, fromMap hands each nested part to its own record's fromMap, and the small readers at the
 * top turn unknown values into text, numbers or null. Odd scalars fall back to a default, but a
 * list member of the wrong type throws. Getters then derive labels, counts and the agreement state
 * from the stored fields. Changing the characters means building a new BusinessMe through
 * copyWithCreators.
 */
import { resolveOptionalMediaUrl } from '@/core/utils/media_url';

/**
 * Values stay unknown, so the compiler makes each field pass a check or a reader before use.
 */
type Json = Readonly<Record<string, unknown>>;

// Lenient readers of the overview; the other console records reuse `readStr`.

/** Null gives ""; anything else its text form, trimmed. */
export function readStr(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value).trim();
  }
  // Objects and arrays become their JSON text. JSON.stringify returns undefined for a function or
  // a symbol, hence the fallback to "".
  return JSON.stringify(value)?.trim() ?? '';
}

/**
 * Folds missing and blank into one null, so callers need a single test for "nothing given".
 */
export function readStrOrNull(value: unknown): string | null {
  const text = readStr(value);
  return text === '' ? null : text;
}

/**
 * Gives a finite number or null, which keeps "no figure" apart from a real 0: "12.5" gives 12.5,
 * "soon" gives null.
 */
export function readNumOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = readStr(value);
  // Number("") is 0, so a blank text has to be caught before the conversion.
  if (text === '') return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * Falls back to 0 instead of null. A number is cut toward zero, so 2.9 gives 2 and -2.9 gives -2.
 */
export function readInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = readStr(value);
  // The whole text must be digits with an optional sign. parseInt alone would accept a prefix and
  // read "7a" as 7; here that gives 0.
  if (!/^[+-]?\d+$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand before the cast.
 */
export function readMap(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : null;
}

/** The first key whose value is present (not missing, not null). */
function either(json: Json, first: string, second: string): unknown {
  // Presence is what counts, not content: an empty text or false under the first key is returned
  // and the second key is not looked at.
  const value = json[first];
  return value === undefined || value === null ? json[second] : value;
}

/**
 * The same presence rule as `either`, for any number of keys in order of preference.
 */
function firstOf(json: Json, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A list member; missing or null is empty, a present non-list makes the reply unreadable. */
function listOf(json: Json, key: string): readonly unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  // Failing here keeps a malformed reply from passing as an operator with no characters.
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value as readonly unknown[];
}

/**
 * A character's avatar: its address when usable, else its file name under
 * "creator_avatars/" + id on the media origin.
 */
export function resolveCreatorAvatar(
  filename: unknown,
  address: unknown,
  creatorId: string,
): string | null {
  // A usable address wins over the file name; null from the resolver leads on to the file name.
  const resolved = resolveOptionalMediaUrl(address);
  if (resolved !== null) return resolved;
  const file = readStrOrNull(filename);
  // Without an id there is no folder to point at. A name holding either slash is refused outright,
  // so "../x.png" gives null instead of a path outside the character's folder.
  if (file === null || creatorId === '' || file.includes('/') || file.includes('\\')) return null;
  // Encoding keeps the id and the file name to one path segment each: id "a/b" becomes "a%2Fb".
  return resolveOptionalMediaUrl(
    `creator_avatars/${encodeURIComponent(creatorId)}/${encodeURIComponent(file)}`,
  );
}

/**
 * The count of characters used against the maximum allowed. A maximum below 1 means unlimited, and
 * both getters test for that first.
 */
export class BusinessQuota {
  static readonly none = new BusinessQuota(0, 0);

  constructor(
    readonly used: number,
    /** 0 or less: no limit. */
    readonly max: number,
  ) {
    // `readonly` is checked at compile time only; freezing also holds at run time, which matters
    // because instances such as `none` are shared.
    Object.freeze(this);
  }

  /**
   * With used 2, a maximum of 0 shows "2" and a maximum of 5 shows "2 / 5".
   */
  get display(): string {
    return this.max < 1 ? String(this.used) : `${this.used} / ${this.max}`;
  }

  /**
   * Uses >= because the used count may exceed the maximum, for example after copyWithCreators sets
   * it from a longer list.
   */
  get isFull(): boolean {
    return this.max >= 1 && this.used >= this.max;
  }

  /**
   * Unreadable members become 0, so a quota without a readable maximum counts as unlimited.
   */
  static fromMap(json: Json | null): BusinessQuota {
    if (json === null) return BusinessQuota.none;
    return new BusinessQuota(readInt(json.used), readInt(json.max));
  }
}

/**
 * The agreement version recorded for the member; BusinessMe.agreementSigned compares it with the
 * version in force. A blank version counts there as not signed.
 */
export class BusinessAgreementInfo {
  constructor(readonly version: string) {
    Object.freeze(this);
  }

  static fromMap(json: Json): BusinessAgreementInfo {
    return new BusinessAgreementInfo(readStr(either(json, 'version', 'agreement_version')));
  }
}

/** The member's operator record. */
export class BusinessOperatorProfile {
  constructor(
    readonly displayName: string,
    /** Lower case: "approved", "suspended", "closed", "exited", "rejected", … */
    readonly status: string,
    readonly automationKillSwitch: boolean,
    readonly reviewNote: string | null,
    readonly suspendReason: string | null,
    readonly killSwitchReason: string | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * The status getters compare exact lower-case words. fromMap trims and lowers the text, but the
   * constructor does not, so direct callers must pass it normalised.
   */
  get isApproved(): boolean {
    return this.status === 'approved';
  }

  get isSuspended(): boolean {
    return this.status === 'suspended';
  }

  /**
   * True for the two named words only, while statusLabel also gives its pending label to a blank
   * or unfamiliar status.
   */
  get isPending(): boolean {
    return this.status === 'pending' || this.status === 'under_review';
  }

  get isClosed(): boolean {
    return this.status === 'closed' || this.status === 'exited';
  }

  /** The consoles speak Traditional Chinese only. */
  get statusLabel(): string {
    switch (this.status) {
      case 'approved':
        return '經營中';
      case 'suspended':
        return '已停權';
      case 'closed':
      case 'exited':
        return '已退場';
      case 'rejected':
        return '已退件';
      default:
        return '審核中';
    }
  }

  /**
   * The kill switch is on only for a JSON true; a text or a number reads as off. Notes and reasons
   * that are blank become null.
   */
  static fromMap(json: Json): BusinessOperatorProfile {
    return new BusinessOperatorProfile(
      readStr(either(json, 'displayName', 'display_name')),
      readStr(json.status).toLowerCase(),
      either(json, 'automationKillSwitch', 'automation_kill_switch') === true,
      readStrOrNull(either(json, 'reviewNote', 'review_note')),
      readStrOrNull(either(json, 'suspendReason', 'suspend_reason')),
      readStrOrNull(either(json, 'killSwitchReason', 'kill_switch_reason')),
    );
  }
}

/** The member's operator application, as the overview summarises it. */
export class BusinessApplicationInfo {
  constructor(
    readonly status: string,
    readonly reviewNote: string | null,
  ) {
    Object.freeze(this);
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }

  /**
   * The words differ from the operator's isPending: here "submitted" counts and "pending" does
   * not.
   */
  get isUnderReview(): boolean {
    return this.status === 'submitted' || this.status === 'under_review';
  }

  /**
   * Lowers the status, which the exact comparisons in the getters above rely on.
   */
  static fromMap(json: Json): BusinessApplicationInfo {
    return new BusinessApplicationInfo(
      readStr(json.status).toLowerCase(),
      readStrOrNull(either(json, 'reviewNote', 'review_note')),
    );
  }
}

/** One of the operator's characters, as the overview lists it. */
export class BusinessCreatorSummary {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly avatarUrl: string | null,
    readonly handleId: string | null,
    readonly reviewStatus: string | null,
    /** Null: the service did not say. */
    readonly hasConnection: boolean | null,
    readonly isPublished: boolean,
  ) {
    Object.freeze(this);
  }

  get isRejected(): boolean {
    return this.reviewStatus === 'rejected';
  }

  /**
   * A missing or unfamiliar status gives null, leaving the caller to decide what to show, unlike
   * the operator's label with its default text.
   */
  get reviewLabel(): string | null {
    switch (this.reviewStatus) {
      case 'approved':
        // Approval and listing are separate facts, so an approved character has two labels.
        return this.isPublished ? '已上架' : '審核通過・尚未上架';
      case 'pending':
      case 'submitted':
        return '審核中';
      case 'rejected':
        return '已退件';
      case 'draft':
        return '草稿';
      case 'suspended':
      case 'blocked':
        return '已停權';
      case 'closed':
      case 'hidden':
      case 'archived':
        return '已下架';
      default:
        return null;
    }
  }

  /**
   * Every field has a fallback, so an empty object still gives a summary: id "", the placeholder
   * name, no avatar and no review status.
   */
  static fromMap(json: Json): BusinessCreatorSummary {
    const id = readStr(json.id);
    // Only a real boolean is taken as an answer. The text "true" stays null, which connectedCount
    // treats as unknown.
    const connection = either(json, 'hasConnection', 'has_connection');
    return new BusinessCreatorSummary(
      id,
      readStr(json.name) || '未命名角色',
      resolveCreatorAvatar(
        either(json, 'avatarFilename', 'avatar_filename'),
        either(json, 'avatarUrl', 'avatar_url'),
        id,
      ),
      readStrOrNull(either(json, 'handleId', 'handle_id')),
      readStrOrNull(
        firstOf(json, 'reviewStatus', 'review_status', 'review_state'),
      )?.toLowerCase() ?? null,
      typeof connection === 'boolean' ? connection : null,
      json.isPublished === true || json.is_published === true,
    );
  }
}

/**
 * The optional part of BusinessMe's constructor; a field left out gets its default there.
 */
export interface BusinessMeFields {
  readonly agreement?: BusinessAgreementInfo | null;
  readonly agreementVersion?: string;
  readonly agreementSignedRaw?: boolean | null;
  readonly creators?: readonly BusinessCreatorSummary[];
  readonly creatorsAvailable?: boolean;
  readonly quota?: BusinessQuota;
  readonly monthlyEarningsUsd?: number | null;
  readonly socialAccountCount?: number;
}

/** What the business side knows of the signed-in member; the empty one is no operator. */
export class BusinessMe {
  static readonly empty = new BusinessMe(null, null);

  readonly agreement: BusinessAgreementInfo | null;
  readonly agreementVersion: string;
  readonly agreementSignedRaw: boolean | null;
  readonly creators: readonly BusinessCreatorSummary[];
  readonly creatorsAvailable: boolean;
  readonly quota: BusinessQuota;
  readonly monthlyEarningsUsd: number | null;
  readonly socialAccountCount: number;

  /**
   * Fills in the defaults for absent fields: creatorsAvailable starts as true, counts as 0, and
   * the quota as the shared unlimited one.
   */
  constructor(
    readonly operator: BusinessOperatorProfile | null,
    readonly application: BusinessApplicationInfo | null,
    fields: BusinessMeFields = {},
  ) {
    this.agreement = fields.agreement ?? null;
    this.agreementVersion = fields.agreementVersion ?? '';
    this.agreementSignedRaw = fields.agreementSignedRaw ?? null;
    // The list is copied before freezing, so the caller's own array stays usable and later changes
    // to it do not reach this object.
    this.creators = Object.freeze([...(fields.creators ?? [])]);
    this.creatorsAvailable = fields.creatorsAvailable ?? true;
    this.quota = fields.quota ?? BusinessQuota.none;
    this.monthlyEarningsUsd = fields.monthlyEarningsUsd ?? null;
    this.socialAccountCount = fields.socialAccountCount ?? 0;
    Object.freeze(this);
  }

  get isOperator(): boolean {
    return this.operator?.isApproved === true;
  }

  /**
   * The service's own boolean overrides any comparison. Otherwise signed "1" against "2" in force
   * gives false, and signed "2" against "2" gives true.
   */
  get agreementSigned(): boolean {
    if (this.agreementSignedRaw !== null) return this.agreementSignedRaw;
    if (this.agreement === null || this.agreement.version === '') return false;
    // With no version in force there is nothing to be out of date with, so any non-blank signed
    // version is enough.
    if (this.agreementVersion === '') return true;
    return this.agreement.version === this.agreementVersion;
  }

  get hasRole(): boolean {
    return this.creators.length > 0;
  }

  /** Null when no character says whether it is connected. */
  get connectedCount(): number | null {
    // This has to come before the `every` test: `every` is true for an empty list and would turn a
    // known 0 into null.
    if (this.creators.length === 0) return 0;
    if (this.creators.every((creator) => creator.hasConnection === null)) return null;
    // Unknown entries are left out, so one connected and one unknown gives 1.
    return this.creators.filter((creator) => creator.hasConnection === true).length;
  }

  get rejectedRoleCount(): number {
    return this.creators.filter((creator) => creator.isRejected).length;
  }

  /**
   * Returns a new object and leaves this one as it was. The used count follows the new list while
   * the maximum stays: 1 of 4 with three characters becomes 3 of 4. The overrides must come after
   * the spread, or the old values would win.
   */
  copyWithCreators(creators: readonly BusinessCreatorSummary[]): BusinessMe {
    return new BusinessMe(this.operator, this.application, {
      ...this.fields(),
      creators,
      quota: new BusinessQuota(creators.length, this.quota.max),
    });
  }

  /**
   * Must list every member of BusinessMeFields. All of them are optional, so the compiler accepts
   * an omission, and a copy would then silently fall back to that field's default.
   */
  private fields(): BusinessMeFields {
    return {
      agreement: this.agreement,
      agreementVersion: this.agreementVersion,
      agreementSignedRaw: this.agreementSignedRaw,
      creators: this.creators,
      creatorsAvailable: this.creatorsAvailable,
      quota: this.quota,
      monthlyEarningsUsd: this.monthlyEarningsUsd,
      socialAccountCount: this.socialAccountCount,
    };
  }

  /** Throws a TypeError when a list member is present but no list. */
  static fromMap(json: Json): BusinessMe {
    // A nested part that is not an object reads as null, so its record is left out instead of
    // failing the whole reply.
    const operator = readMap(json.operator);
    const application = readMap(json.application);
    const agreement = readMap(json.agreement);
    // Kept only when it is a real boolean; anything else becomes null, and agreementSigned falls
    // back to comparing versions.
    const signed = json.agreementSigned;
    return new BusinessMe(
      operator ? BusinessOperatorProfile.fromMap(operator) : null,
      application ? BusinessApplicationInfo.fromMap(application) : null,
      {
        agreement: agreement ? BusinessAgreementInfo.fromMap(agreement) : null,
        agreementVersion: readStr(json.agreementVersion),
        agreementSignedRaw: typeof signed === 'boolean' ? signed : null,
        creators: readCreatorSummaries(listOf(json, 'creators')),
        creatorsAvailable: json.creatorsAvailable !== false,
        quota: BusinessQuota.fromMap(readMap(json.quota)),
        monthlyEarningsUsd: readNumOrNull(
          either(json, 'monthlyEarningsUsd', 'monthly_earnings_usd'),
        ),
        socialAccountCount: listOf(json, 'socialAccounts').length,
      },
    );
  }

  /** A reply that is no object is no operator. */
  static fromJson(value: unknown): BusinessMe {
    // The shared empty instance is returned, so callers may compare by identity.
    const json = readMap(value);
    return json === null ? BusinessMe.empty : BusinessMe.fromMap(json);
  }
}

/**
 * Entries that are not objects are skipped, so the result can be shorter than the input. The order
 * of the rest is kept.
 */
export function readCreatorSummaries(entries: readonly unknown[]): BusinessCreatorSummary[] {
  const result: BusinessCreatorSummary[] = [];
  for (const entry of entries) {
    const json = readMap(entry);
    if (json !== null) result.push(BusinessCreatorSummary.fromMap(json));
  }
  return result;
}
