import { isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent } from '@/models/json_members';
import { lenientInteger, optionalTrimmedText } from '@/models/lenient_values';

// The reading rules of the K Coins records. A member is taken from the first of its keys that
// is present and not null, and that value is used even when it then reads as empty.

/** The value under the first present, non-null key. */
export function coinMember(map: JsonMap, keys: readonly string[]): JsonValue | undefined {
  return firstPresent(map, keys);
}

/** Text, trimmed; null, and an empty result, read as null. */
export function coinText(value: unknown): string | null {
  return optionalTrimmedText(value);
}

/** A number cut to an integer, or a text holding one; anything else is 0. */
export function coinInt(value: unknown): number {
  return lenientInteger(value);
}

/** The object elements of a list, in order; anything that is not a list gives none. */
export function coinMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? (value as readonly unknown[]).filter(isJsonMap) : [];
}
