/*
 * Turns the service's untyped answer about a generation into one frozen record. Top-level members
 * come first, and the nested `customGeneration` object fills in status, phase, error text and
 * refund where the top level has none. An answer that is not an object fails the read, while
 * members of the wrong type mostly fall back to null, false or empty text.
 */
import { member, objectOf } from '@/models/json_members';
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { CustomGenerationRefund } from './custom_generation_refund';
import { strictInteger } from './strict_json_number';

/** One reading of a running appearance generation. */
export interface CustomGenerationStatusDetail {
  readonly status: string;
  readonly errorMessage: string | null;
  readonly identityPack: JsonMap | null;
  readonly phase: string;
  readonly avatarGeneration: JsonMap | null;
  readonly uploadAvatarAllowed: boolean;
  /**
   * Null unless `photoEditing` has version 1 and its `regenerate` is exactly `true`.
   */
  readonly pointsPerImage: number | null;
  readonly photoDescriptions: Readonly<Record<string, string>>;
  readonly refund: CustomGenerationRefund;
}

function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : null;
}

/**
 * Objects and arrays are skipped like missing values, but an empty string counts as text and ends
 * the search: ('', 'x') gives ''.
 */
function firstText(...values: unknown[]): string | null {
  for (const value of values) {
    const text = textOf(value);
    if (text !== null) return text;
  }
  return null;
}

export function readGenerationStatusDetail(data: unknown): CustomGenerationStatusDetail {
  if (!isJsonMap(data)) throw new FormatException('The generation status is not an object');
  const fallback = objectOf(member(data, 'customGeneration'));
  const error = firstText(
    member(data, 'errorMessage'),
    member(data, 'error_message'),
    member(data, 'error'),
    member(fallback, 'error'),
  )?.trim();
  const editing = member(data, 'photoEditing');
  // The version must be the number 1; the text "1" or a 2 leaves this null, which turns off both
  // the avatar upload and the price per image.
  const editingV1 = isJsonMap(editing) && member(editing, 'version') === 1 ? editing : null;
  const descriptions: Record<string, string> = {};
  const rawDescriptions = member(data, 'photoDescriptions');
  if (isJsonMap(rawDescriptions)) {
    for (const [slot, value] of Object.entries(rawDescriptions)) {
      // A slot whose value is not text keeps its key with an empty description, so the set of
      // slots still matches the answer.
      descriptions[slot] = typeof value === 'string' ? value : '';
    }
  }
  const avatar = member(data, 'avatarGeneration');
  const pack = member(data, 'identityPack');
  return Object.freeze({
    status: firstText(member(data, 'status'), member(fallback, 'status')) ?? 'queued',
    errorMessage: error ? error : null,
    identityPack: isJsonMap(pack) ? pack : null,
    phase: firstText(member(data, 'phase'), member(fallback, 'phase')) ?? '',
    avatarGeneration: isJsonMap(avatar) ? avatar : null,
    uploadAvatarAllowed: editingV1 !== null && member(editingV1, 'uploadAvatar') === true,
    pointsPerImage:
      editingV1 !== null && member(editingV1, 'regenerate') === true
        ? strictInteger(editingV1, 'pointsPerImage')
        : null,
    photoDescriptions: Object.freeze(descriptions),
    refund: CustomGenerationRefund.fromJson(member(data, 'refund') ?? member(fallback, 'refund')),
  });
}
