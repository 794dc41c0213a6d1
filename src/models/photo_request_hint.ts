/*
 * Turns untyped reply JSON into a frozen photo offer, or null when nothing usable is there. The
 * response lookup gathers candidate values in priority order and hands each to the parser until
 * one succeeds. The parser relies on two key-list readers that skip unusable values instead of
 * failing, so a bad alias never hides a good one further down the list.
 */
import { isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';

const maxPoints = 1_000_000;

/**
 * Cuts the fraction before clamping, so 80.6 gives 80. NaN would pass through, which is why
 * callers rule it out first.
 */
function clampPoints(value: number): number {
  return Math.min(Math.max(Math.trunc(value), 0), maxPoints);
}

/** The first key holding a number, or a decimal integer text; clamped to 0 … 1,000,000. */
function firstInt(map: JsonMap, keys: readonly string[], fallback: number): number {
  for (const key of keys) {
    const value = member(map, key);
    if (value === undefined || value === null) continue;
    if (typeof value === 'number') {
      // An infinite or NaN number counts as missing, and the next key gets its turn.
      if (Number.isFinite(value)) return clampPoints(value);
      continue;
    }
    const text = textForm(value).trim();
    // The pattern admits a sign and digits only, so '12.5' is skipped. Digits too many for a
    // finite number become Infinity and clamp to the maximum.
    if (/^[+-]?\d+$/.test(text)) return clampPoints(Number(text));
  }
  return fallback;
}

/**
 * Returns the first text that is not blank, trimmed; null means that no key had one.
 */
function firstText(map: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = member(map, key);
    if (value === undefined || value === null) continue;
    const text = textForm(value).trim();
    if (text !== '') return text;
  }
  return null;
}

/** The character's offer, in a chat reply, to take a photo of a scene at a price in points. */
export class PhotoRequestHint {
  private constructor(
    readonly requestText: string,
    readonly pointsCost: number,
  ) {
    Object.freeze(this);
  }

  static tryParse(value: unknown): PhotoRequestHint | null {
    if (!isJsonMap(value)) return null;
    // Only a literal false refuses. A missing flag, or one sent as text, leaves the decision to
    // the request text.
    if (member(value, 'wantsPhoto') === false || member(value, 'wants_photo') === false)
      return null;
    const text = firstText(value, ['requestText', 'request_text', 'description', 'prompt']);
    if (text === null) return null;
    const cost = firstInt(
      value,
      ['pointsCost', 'points_cost', 'cost', 'pricePoints', 'price_points'],
      90,
    );
    return new PhotoRequestHint(text, cost);
  }

  /**
   * Writes the first alias of each list, so tryParse reads the same offer back.
   */
  toJson(): JsonMap {
    return { wantsPhoto: true, requestText: this.requestText, pointsCost: this.pointsCost };
  }
}

const answerKeys = [
  'photoRequestHint',
  'photo_request_hint',
  'photoRequest',
  'photo_request',
  'suggestedPhotoRequest',
  'suggested_photo_request',
];
/**
 * Order is priority here too, but the snake case spelling comes first, unlike in the answer keys.
 */
const metadataKeys = ['photo_request_hint', 'photoRequestHint', 'photo_request', 'photoRequest'];

/** The first usable offer among the turn answer's members, the message metadata's, then either whole. */
export function photoRequestHintFromResponse(
  answer: JsonMap,
  metadata: JsonMap,
): PhotoRequestHint | null {
  const candidates: (JsonValue | undefined)[] = [
    ...answerKeys.map((key) => member(answer, key)),
    ...metadataKeys.map((key) => member(metadata, key)),
  ];
  // The whole answer needs a true flag to count, since otherwise an unrelated description or
  // prompt member would pass for an offer.
  if (member(answer, 'wantsPhoto') === true || member(answer, 'wants_photo') === true) {
    candidates.push(answer);
  }
  if (member(metadata, 'kind') === 'photo_request_hint') candidates.push(metadata);
  for (const candidate of candidates) {
    const hint = PhotoRequestHint.tryParse(candidate);
    if (hint !== null) return hint;
  }
  return null;
}

/**
 * With an empty answer all the answer candidates are undefined and get refused, so the metadata
 * alone decides.
 */
export function photoRequestHintFromMetadata(metadata: JsonMap): PhotoRequestHint | null {
  return photoRequestHintFromResponse({}, metadata);
}
