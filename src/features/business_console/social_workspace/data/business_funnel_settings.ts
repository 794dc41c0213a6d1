/*
 * Reads one character's funnel settings from loosely keyed JSON into read-only values and writes
 * the profile back as a nested snake_case map. `BusinessFunnelSettings.fromMap` finds the profile
 * part, hands it to `BusinessFunnelProfile.fromMap`, and takes the review status and note from the
 * outer map. The review data travels one way: `toMap` exists on the profile alone and leaves it
 * out. `sameAs` and `copyWith` both walk `comparedFields`, so that list decides what counts as a
 * difference and what an edit carries over.
 */
import {
  _asMap,
  _bool,
  _int,
  _nullableText,
  _pick,
  _stringList,
  _text,
} from './business_automation_readers';
import type { Json } from './business_automation_readers';

export const BusinessFunnelStage = Object.freeze({
  chat: 'chat',
  guide: 'guide',
  convert: 'convert',
});
export type BusinessFunnelStage = (typeof BusinessFunnelStage)[keyof typeof BusinessFunnelStage];

export const BusinessFunnelReviewStatus = Object.freeze({
  draft: 'draft',
  pendingReview: 'pendingReview',
  approved: 'approved',
  rejected: 'rejected',
});
export type BusinessFunnelReviewStatus =
  (typeof BusinessFunnelReviewStatus)[keyof typeof BusinessFunnelReviewStatus];

/**
 * The values an edit may change. The approval flag is not among them, which keeps it out of the
 * `copyWith` changes and out of `comparedFields`.
 */
export interface BusinessFunnelFields {
  readonly chatTone: string;
  readonly chatMaxTurns: number;
  readonly chatCanned: readonly string[];
  readonly guideTone: string;
  readonly guideSoftCta: string;
  readonly guideCanned: readonly string[];
  readonly convertTone: string;
  readonly convertCtaText: string;
  readonly convertCtaUrl: string;
  readonly convertMaxPerThread: number;
  readonly convertMaxPerDay: number;
  readonly convertCanned: readonly string[];
}

/**
 * Must name every key of `BusinessFunnelFields`. The type rejects a wrong name but not a missing
 * one: a forgotten field would be ignored by `sameAs` and reset to its constructor default by
 * `copyWith`.
 */
const comparedFields: ReadonlyArray<keyof BusinessFunnelFields> = [
  'chatTone',
  'chatMaxTurns',
  'chatCanned',
  'guideTone',
  'guideSoftCta',
  'guideCanned',
  'convertTone',
  'convertCtaText',
  'convertCtaUrl',
  'convertMaxPerThread',
  'convertMaxPerDay',
  'convertCanned',
];

/**
 * Compares lists by length and then by position, because two equal phrase lists are usually
 * separate arrays. Order counts: ['a', 'b'] and ['b', 'a'] differ.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((element, index) => element === b[index]);
  return a === b;
}

/** One character's funnel: the three stages' tone, phrases and limits. */
export class BusinessFunnelProfile implements BusinessFunnelFields {
  readonly chatTone: string;
  readonly chatMaxTurns: number;
  readonly chatCanned: readonly string[];
  readonly guideTone: string;
  readonly guideSoftCta: string;
  readonly guideCanned: readonly string[];
  readonly convertTone: string;
  readonly convertCtaText: string;
  readonly convertCtaUrl: string;
  /** As the service reported it; never sent nor compared. */
  readonly convertCtaUrlApproved: boolean;
  readonly convertMaxPerThread: number;
  readonly convertMaxPerDay: number;
  readonly convertCanned: readonly string[];

  /**
   * Defaults replace only undefined and null, so an empty string or a 0 is kept as given. No range
   * is enforced here, and the phrase lists are held by reference, not copied.
   */
  constructor(fields: Partial<BusinessFunnelFields> & { convertCtaUrlApproved?: boolean } = {}) {
    this.chatTone = fields.chatTone ?? '';
    this.chatMaxTurns = fields.chatMaxTurns ?? 3;
    this.chatCanned = fields.chatCanned ?? [];
    this.guideTone = fields.guideTone ?? '';
    this.guideSoftCta = fields.guideSoftCta ?? '';
    this.guideCanned = fields.guideCanned ?? [];
    this.convertTone = fields.convertTone ?? '';
    this.convertCtaText = fields.convertCtaText ?? '';
    this.convertCtaUrl = fields.convertCtaUrl ?? '';
    this.convertCtaUrlApproved = fields.convertCtaUrlApproved ?? false;
    this.convertMaxPerThread = fields.convertMaxPerThread ?? 1;
    this.convertMaxPerDay = fields.convertMaxPerDay ?? 5;
    this.convertCanned = fields.convertCanned ?? [];
  }

  /**
   * The stages are read apart because they share key names such as `tone` and `canned`. The first
   * number passed for each limit (3, 1 and 5) repeats the constructor's default, so change both
   * together.
   */
  static fromMap(map: Json): BusinessFunnelProfile {
    const chat = _asMap(map.chat);
    const guide = _asMap(map.guide);
    const convert = _asMap(map.convert);
    return new BusinessFunnelProfile({
      chatTone: _text(chat.tone),
      chatMaxTurns: _int(_pick(chat, ['max_turns', 'maxTurns']), 3, 1, 10),
      chatCanned: _stringList(chat.canned),
      guideTone: _text(guide.tone),
      guideSoftCta: _text(_pick(guide, ['soft_cta', 'softCta'])),
      guideCanned: _stringList(guide.canned),
      convertTone: _text(convert.tone),
      convertCtaText: _text(_pick(convert, ['cta_text', 'ctaText'])),
      convertCtaUrl: _text(_pick(convert, ['cta_url', 'ctaUrl'])),
      convertCtaUrlApproved: _bool(_pick(convert, ['cta_url_approved', 'ctaUrlApproved'])),
      convertMaxPerThread: _int(_pick(convert, ['max_per_thread', 'maxPerThread']), 1, 1, 5),
      convertMaxPerDay: _int(_pick(convert, ['max_per_day', 'maxPerDay']), 5, 1, 50),
      convertCanned: _stringList(convert.canned),
    });
  }

  /**
   * The chat limit is written twice: a `chatMaxTurns` of 3 gives `max_turns` 3 and
   * `trigger_after_turns` 3, and `fromMap` reads back only the former. The phrase lists are
   * copied, so changing the returned map leaves the profile intact.
   */
  toMap(): Json {
    return {
      chat: { tone: this.chatTone, max_turns: this.chatMaxTurns, canned: [...this.chatCanned] },
      guide: {
        tone: this.guideTone,
        trigger_after_turns: this.chatMaxTurns,
        soft_cta: this.guideSoftCta,
        canned: [...this.guideCanned],
      },
      convert: {
        tone: this.convertTone,
        cta_text: this.convertCtaText,
        cta_url: this.convertCtaUrl,
        max_per_thread: this.convertMaxPerThread,
        max_per_day: this.convertMaxPerDay,
        canned: [...this.convertCanned],
      },
    };
  }

  sameAs(other: BusinessFunnelProfile): boolean {
    return comparedFields.every((field) => sameValue(this[field], other[field]));
  }

  copyWith(changes: Partial<BusinessFunnelFields>): BusinessFunnelProfile {
    const next: Partial<BusinessFunnelFields> & { convertCtaUrlApproved: boolean } = {
      convertCtaUrlApproved: this.convertCtaUrlApproved,
    };
    for (const field of comparedFields) {
      // An undefined or null change keeps the present value, while an empty string or empty list
      // replaces it; that is how a field is cleared.
      const value = changes[field] ?? this[field];
      // The cast is needed because the compiler cannot tie the type of `value` to the particular
      // `field` of this pass.
      (next as Record<string, unknown>)[field] = value;
    }
    return new BusinessFunnelProfile(next);
  }
}

/**
 * Expects lower-case text, which `fromMap` supplies: 'Submitted' arrives as 'submitted' and
 * becomes pendingReview. Empty or unlisted text falls back to draft.
 */
function reviewStatusOf(text: string): BusinessFunnelReviewStatus {
  switch (text) {
    case 'approved':
      return 'approved';
    case 'pending_review':
    case 'pending':
    case 'submitted':
    case 'under_review':
      return 'pendingReview';
    case 'rejected':
      return 'rejected';
    default:
      return 'draft';
  }
}

export class BusinessFunnelSettings {
  /**
   * One shared instance. It is built while the class is being defined, so `BusinessFunnelProfile`
   * has to stay declared above.
   */
  static readonly defaults = new BusinessFunnelSettings(new BusinessFunnelProfile(), 'draft', null);

  constructor(
    readonly profile: BusinessFunnelProfile,
    readonly reviewStatus: BusinessFunnelReviewStatus,
    readonly reviewNote: string | null,
  ) {}

  static fromMap(map: Json): BusinessFunnelSettings {
    const inner = _pick(map, ['funnel', 'funnelProfile', 'funnel_profile', 'profile']);
    // Accepts a wrapped profile or a flat one: without an object under one of those keys, the
    // stages are looked up in `map` itself. An array there does not count as an object.
    const source =
      typeof inner === 'object' && inner !== null && !Array.isArray(inner) ? (inner as Json) : map;
    const status = _text(
      _pick(map, ['reviewStatus', 'review_status', 'funnelReviewStatus', 'funnel_review_status']),
    ).toLowerCase();
    return new BusinessFunnelSettings(
      BusinessFunnelProfile.fromMap(source),
      reviewStatusOf(status),
      _nullableText(
        _pick(map, ['reviewNote', 'review_note', 'funnelReviewNote', 'funnel_review_note']),
      ),
    );
  }
}
