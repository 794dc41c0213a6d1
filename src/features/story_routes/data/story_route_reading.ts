import { resolveOptionalMediaUrl } from '@/core/utils/media_url';
import { isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { member, putMember } from '@/models/json_members';
import { textForm } from '@/models/json_text';

// The lenient readers shared by every record of the story routes. A scalar member takes the
// first key that yields a usable value; an object or list member takes the first key that
// is present and not null, usable or not.

/** An object as a string-keyed map (a Map's keys turned into text); null for anything else. */
export function asStoryRouteMap(value: unknown): JsonMap | null {
  if (value instanceof Map) {
    try {
      const copy: Record<string, unknown> = {};
      for (const [key, item] of value as Map<unknown, unknown>)
        putMember(copy, textForm(key), item);
      return copy as JsonMap;
    } catch {
      return null;
    }
  }
  return isJsonMap(value) ? value : null;
}

function textOf(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

/** The first non-empty trimmed text among the keys. */
export function readStoryRouteText(map: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const text = textOf(member(map, key));
    if (text !== null) return text;
  }
  return null;
}

/**
 * The text `readStoryRouteText` finds, resolved as a media address; null when it is unusable
 * (a later key is not tried then).
 */
export function readStoryRouteUrl(map: JsonMap, keys: readonly string[]): string | null {
  const text = readStoryRouteText(map, keys);
  return text === null ? null : resolveOptionalMediaUrl(text);
}

function wholeNumber(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // Halves away from zero; Math.round alone would take -2.5 to -2.
    const rounded = Math.sign(value) * Math.round(Math.abs(value));
    return rounded === 0 ? 0 : rounded;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) ? Number(text) : null;
  }
  return null;
}

export function readStoryRouteIntOrNull(map: JsonMap, keys: readonly string[]): number | null {
  for (const key of keys) {
    const value = wholeNumber(member(map, key));
    if (value !== null) return value;
  }
  return null;
}

/** A list position: `sortOrder`, else `sort_order`; 0 when neither reads. */
export function readStoryRouteSortOrder(map: JsonMap): number {
  return readStoryRouteIntOrNull(map, ['sortOrder', 'sort_order']) ?? 0;
}

/** A boolean, or the texts "true" and "false" in any case; numbers and other texts are skipped. */
export function readStoryRouteBoolOrNull(map: JsonMap, keys: readonly string[]): boolean | null {
  for (const key of keys) {
    const value = member(map, key);
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') {
      const text = value.trim().toLowerCase();
      if (text === 'true') return true;
      if (text === 'false') return false;
    }
  }
  return null;
}

/** The value of the first key that is present and not null. */
export function storyRouteMember(map: JsonMap, keys: readonly string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = member(map, key);
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The object elements of a list, as maps, in order; anything but a list gives none. */
export function readStoryRouteObjectList(value: unknown): readonly JsonMap[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const maps = (value as readonly unknown[])
    .map(asStoryRouteMap)
    .filter((item): item is JsonMap => item !== null);
  return Object.freeze(maps);
}
