import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent } from '@/models/json_members';
import { truncateToInteger } from '@/models/json_read';
import { textForm } from '@/models/json_text';

// The lenient readers of the gift, wardrobe and job records: camel and snake keys, numbers
// sent as text, defaults for everything missing. None of them throws.

/** The first present member's text form, or null when none is present. */
export function looseText(map: JsonMap, keys: readonly string[]): string | null {
  const value = firstPresent(map, keys);
  return value === undefined ? null : textForm(value);
}

/** Like `looseText`, trimmed, with the empty text as null. */
export function looseTrimmed(map: JsonMap, keys: readonly string[]): string | null {
  const text = looseText(map, keys)?.trim() ?? '';
  return text === '' ? null : text;
}

/** A JSON number cut to an integer, or a text holding a base-10 integer; else null. */
export function looseInteger(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? truncateToInteger(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? truncateToInteger(parsed) : null;
}

/** A JSON number cut to an integer; anything else null. */
export function numberOnly(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? truncateToInteger(value) : null;
}

/** True for JSON true, the number 1 or the text "true". */
export function looseFlag(value: JsonValue | undefined): boolean {
  return value === true || value === 1 || value === 'true';
}

/** True for JSON true or the number 1. */
export function strictFlag(value: JsonValue | undefined): boolean {
  return value === true || value === 1;
}
