/*
 * Reads the service's JSON into frozen records and builds the body that a draft is saved with.
 * Small helpers first turn a loose value into text, a map, a list or a whole number; the `fromMap`
 * readers apply them key by key and hand the result to a constructor, which fills in defaults. The
 * profile is the outermost record and builds the draft, the agreement and the social accounts from
 * its own members. A changed record is a new one, as `copyWith` shows.
 */
import { isJsonList, isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { member } from '@/models/json_members';

// The member's side of the operator application, as GET /api/business/me and the
// application endpoints send it. Readers are lenient: malformed parts become empty values.

const emptyMap: JsonMap = Object.freeze({});

/**
 * Null and undefined give '', numbers and booleans their usual text, and a list or map its JSON
 * text, so a wrongly typed field shows up as text instead of throwing.
 */
export function _text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value).trim();
  return JSON.stringify(value).trim();
}

/**
 * Blank text and a missing value both end as null, so callers need to test only for null.
 */
export function _nullableText(value: unknown): string | null {
  const text = _text(value);
  return text === '' ? null : text;
}

/**
 * Anything that is not a map gives the shared empty one, so nested reads can go on without a
 * check. It is frozen; callers must only read the result.
 */
export function _map(value: unknown): JsonMap {
  return isJsonMap(value) ? value : emptyMap;
}

export function _maps(value: unknown): JsonMap[] {
  return isJsonList(value) ? value.filter(isJsonMap) : [];
}

/**
 * Entries are trimmed and blank ones dropped: ['a ', null, 5] gives ['a', '5'].
 */
export function _strings(value: unknown): string[] {
  return isJsonList(value) ? value.map(_text).filter((entry) => entry !== '') : [];
}

/** The camelCase key, or the snake_case one only when the first is absent or null. */
function pick(map: JsonMap, camel: string, snake: string): JsonValue | undefined {
  const first = member(map, camel);
  return first === undefined || first === null ? member(map, snake) : first;
}

/**
 * A number is cut toward zero, so 12000.7 gives 12000 and -1.5 gives -1; NaN and the infinities
 * give null. A text may hold only digits after an optional sign: ' 42 ' gives 42, while '1.5' and
 * '12,000' give null rather than a misread 1 or 12.
 */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    return Number.parseInt(value.trim(), 10);
  }
  return null;
}

/**
 * The keys must be lower case, because `fromMap` lowers the platform before it is looked up here.
 */
export const kBusinessPlatformLabels: Readonly<Record<string, string>> = Object.freeze({
  instagram: 'Instagram',
  facebook: 'Facebook',
  threads: 'Threads',
  x: 'X',
  tiktok: 'TikTok',
  youtube: 'YouTube',
});

export interface BusinessApplicationDraftInit {
  readonly id?: string | null;
  readonly status?: string;
  readonly applicantName?: string;
  readonly displayName?: string;
  readonly contactEmail?: string;
  readonly contactPhone?: string;
  readonly intro?: string;
  readonly portfolioUrls?: readonly string[];
  readonly candidateCharacterId?: string | null;
  readonly reviewNote?: string | null;
}

export class BusinessApplicationDraft {
  readonly id: string | null;
  readonly status: string;
  readonly applicantName: string;
  readonly displayName: string;
  readonly contactEmail: string;
  readonly contactPhone: string;
  readonly intro: string;
  readonly portfolioUrls: readonly string[];
  readonly candidateCharacterId: string | null;
  readonly reviewNote: string | null;

  constructor(init: BusinessApplicationDraftInit = {}) {
    this.id = init.id ?? null;
    // `fromMap` passes '' for a missing status, so empty text has to become 'draft' as well as an
    // omitted one. Other values are kept as given: code that calls the constructor directly must
    // pass lower case for the getters to match.
    this.status = init.status === undefined || init.status === '' ? 'draft' : init.status;
    this.applicantName = init.applicantName ?? '';
    this.displayName = init.displayName ?? '';
    this.contactEmail = init.contactEmail ?? '';
    this.contactPhone = init.contactPhone ?? '';
    this.intro = init.intro ?? '';
    // Freezing the record does not reach into its list, so the list is frozen too. It is copied
    // first, which leaves the caller's array unfrozen and keeps later changes to it out of the
    // draft.
    this.portfolioUrls = Object.freeze([...(init.portfolioUrls ?? [])]);
    this.candidateCharacterId = init.candidateCharacterId ?? null;
    this.reviewNote = init.reviewNote ?? null;
    Object.freeze(this);
  }

  /**
   * Covers both the wait for a reviewer and the review itself; 'approved' is not pending.
   */
  get isPending(): boolean {
    return this.status === 'submitted' || this.status === 'under_review';
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }

  /**
   * `id`, `status` and `intro` are single words with one spelling, so they are read directly; the
   * rest may come in either case.
   */
  static fromMap(map: JsonMap): BusinessApplicationDraft {
    return new BusinessApplicationDraft({
      id: _nullableText(member(map, 'id')),
      status: _text(member(map, 'status')).toLowerCase(),
      applicantName: _text(pick(map, 'applicantName', 'applicant_name')),
      displayName: _text(pick(map, 'displayName', 'display_name')),
      contactEmail: _text(pick(map, 'contactEmail', 'contact_email')),
      contactPhone: _text(pick(map, 'contactPhone', 'contact_phone')),
      intro: _text(member(map, 'intro')),
      portfolioUrls: _strings(pick(map, 'portfolioUrls', 'portfolio_urls')),
      candidateCharacterId: _nullableText(
        pick(map, 'candidateCharacterId', 'candidate_character_id'),
      ),
      reviewNote: _nullableText(pick(map, 'reviewNote', 'review_note')),
    });
  }

  /** The body of a save; `id` and `status` belong to the service. */
  toRequest(): Record<string, unknown> {
    // Trimmed here because the constructor keeps text as it was typed. A missing candidate goes
    // out as an explicit null, and the review note stays out along with the id and the status.
    return {
      applicantName: this.applicantName.trim(),
      displayName: this.displayName.trim(),
      contactEmail: this.contactEmail.trim(),
      contactPhone: this.contactPhone.trim(),
      intro: this.intro.trim(),
      portfolioUrls: [...this.portfolioUrls],
      candidateCharacterId: this.candidateCharacterId,
    };
  }
}

/**
 * A signature on one version of the agreement; `signedName` is null when the service sends none or
 * a blank one.
 */
export class BusinessApplicationAgreement {
  constructor(
    readonly version: string,
    readonly signedName: string | null,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: JsonMap): BusinessApplicationAgreement {
    // Here the second key is not the snake_case form of the first: `version` is preferred, and
    // `agreement_version` is read when it is absent or null.
    return new BusinessApplicationAgreement(
      _text(pick(map, 'version', 'agreement_version')),
      _nullableText(pick(map, 'signedName', 'signed_name')),
    );
  }
}

export interface BusinessApplicationSocialAccountInit {
  readonly id: string;
  readonly platform: string;
  readonly profileUrl: string;
  readonly handle?: string | null;
  readonly followerCountClaimed?: number | null;
  readonly verifyToken?: string | null;
  readonly verifyNote?: string | null;
  readonly verified?: boolean;
}

/** One public social account the applicant claims to run. */
export class BusinessApplicationSocialAccount {
  readonly id: string;
  readonly platform: string;
  readonly profileUrl: string;
  readonly handle: string | null;
  readonly followerCountClaimed: number | null;
  readonly verifyToken: string | null;
  readonly verifyNote: string | null;
  readonly verified: boolean;

  constructor(init: BusinessApplicationSocialAccountInit) {
    this.id = init.id;
    this.platform = init.platform;
    this.profileUrl = init.profileUrl;
    this.handle = init.handle ?? null;
    this.followerCountClaimed = init.followerCountClaimed ?? null;
    this.verifyToken = init.verifyToken ?? null;
    this.verifyNote = init.verifyNote ?? null;
    this.verified = init.verified ?? false;
    Object.freeze(this);
  }

  /**
   * The own-key test matters because the platform comes from the service: a value such as
   * 'constructor' would otherwise find an inherited member instead of the fallback label.
   */
  get platformLabel(): string {
    return Object.hasOwn(kBusinessPlatformLabels, this.platform)
      ? kBusinessPlatformLabels[this.platform]!
      : '其他平台';
  }

  /**
   * `verified` takes only the JSON true, so 1 or 'true' leaves an account unverified.
   */
  static fromMap(map: JsonMap): BusinessApplicationSocialAccount {
    return new BusinessApplicationSocialAccount({
      id: _text(member(map, 'id')),
      platform: _text(member(map, 'platform')).toLowerCase(),
      profileUrl: _text(pick(map, 'profileUrl', 'profile_url')),
      handle: _nullableText(member(map, 'handle')),
      followerCountClaimed: wholeNumber(
        pick(map, 'followerCountClaimed', 'follower_count_claimed'),
      ),
      verifyToken: _nullableText(pick(map, 'verifyToken', 'verify_token')),
      verifyNote: _nullableText(pick(map, 'verifyNote', 'verify_note')),
      verified: member(map, 'verified') === true,
    });
  }
}

/** The accounts of a list, without those the service gave no id. */
export function readBusinessSocialAccounts(value: unknown): BusinessApplicationSocialAccount[] {
  // Filtered after reading, since the id is normalised on the way: '  ' becomes '' and is dropped,
  // while the number 7 becomes '7' and stays.
  return _maps(value)
    .map((entry) => BusinessApplicationSocialAccount.fromMap(entry))
    .filter((account) => account.id !== '');
}

export interface BusinessApplicationProfileInit {
  readonly application?: BusinessApplicationDraft | null;
  readonly agreement?: BusinessApplicationAgreement | null;
  readonly agreementVersion?: string;
  readonly agreementSigned?: boolean;
  readonly operatorApproved?: boolean;
  readonly socialAccounts?: readonly BusinessApplicationSocialAccount[];
}

/** What the application page needs of the operator overview. */
export class BusinessApplicationProfile {
  /**
   * One shared instance, possible because the record and its list are frozen.
   */
  static readonly empty = new BusinessApplicationProfile();

  readonly application: BusinessApplicationDraft | null;
  readonly agreement: BusinessApplicationAgreement | null;
  /**
   * The version on offer for signing; the one already signed is in `agreement`.
   */
  readonly agreementVersion: string;
  readonly agreementSigned: boolean;
  readonly operatorApproved: boolean;
  readonly socialAccounts: readonly BusinessApplicationSocialAccount[];

  constructor(init: BusinessApplicationProfileInit = {}) {
    this.application = init.application ?? null;
    this.agreement = init.agreement ?? null;
    this.agreementVersion = init.agreementVersion ?? '';
    this.agreementSigned = init.agreementSigned ?? false;
    this.operatorApproved = init.operatorApproved ?? false;
    this.socialAccounts = Object.freeze([...(init.socialAccounts ?? [])]);
    Object.freeze(this);
  }

  /**
   * A key that is present wins even when its value is undefined, and the constructor then applies
   * its default: passing `agreementSigned: undefined` gives false, not the old value. Leave a key
   * out to keep its value.
   */
  copyWith(changes: BusinessApplicationProfileInit): BusinessApplicationProfile {
    return new BusinessApplicationProfile({ ...this, ...changes });
  }

  /**
   * An empty or malformed `application` or `agreement` becomes null, so an object without keys
   * does not pass for a real draft or signature. A missing operator reads as an empty status and
   * therefore as not approved.
   */
  static fromMap(map: JsonMap): BusinessApplicationProfile {
    const application = _map(member(map, 'application'));
    const agreement = _map(member(map, 'agreement'));
    return new BusinessApplicationProfile({
      application:
        Object.keys(application).length === 0
          ? null
          : BusinessApplicationDraft.fromMap(application),
      agreement:
        Object.keys(agreement).length === 0
          ? null
          : BusinessApplicationAgreement.fromMap(agreement),
      agreementVersion: _text(pick(map, 'agreementVersion', 'agreement_version')),
      agreementSigned: member(map, 'agreementSigned') === true,
      operatorApproved:
        _text(member(_map(member(map, 'operator')), 'status')).toLowerCase() === 'approved',
      socialAccounts: readBusinessSocialAccounts(pick(map, 'socialAccounts', 'social_accounts')),
    });
  }
}

/**
 * Keeps the state exactly as given, even when it is empty, unlike the submit result below.
 */
export class BusinessApplicationVerifyResult {
  constructor(
    readonly state: string,
    readonly socialAccount: BusinessApplicationSocialAccount,
  ) {
    Object.freeze(this);
  }
}

export class BusinessApplicationSubmitResult {
  readonly state: string;

  constructor(state: string) {
    // A reply without a state is taken as a fresh submission, which makes `isPending` true.
    this.state = state === '' ? 'submitted' : state;
    Object.freeze(this);
  }

  /**
   * 'already_pending' answers a repeated submission, so it counts as pending too.
   */
  get isPending(): boolean {
    return this.state === 'submitted' || this.state === 'already_pending';
  }
}
