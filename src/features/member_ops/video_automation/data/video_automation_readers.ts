import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';

const empty: JsonMap = Object.freeze({});

/** A JSON object as a map; anything else (absent, null, a list, a scalar) as an empty one. */
export function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : empty;
}

/** The member `key` of `map` read as an object. */
export function mapAt(map: JsonMap, key: string): JsonMap {
  return mapOf(member(map, key));
}

/** A JSON array's non-empty objects, in order; anything else as an empty list. */
export function mapListOf(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return (value as readonly unknown[])
    .filter(isJsonMap)
    .filter((entry) => Object.keys(entry).length > 0);
}

/** The member as trimmed text; absent or null give "". */
export function textAt(map: JsonMap, key: string): string {
  const value = member(map, key);
  if (value === undefined || value === null) return '';
  return (typeof value === 'string' ? value : JSON.stringify(value)).trim();
}

/**
 * A strict count: a JSON number truncated toward zero, `fallback` when absent or null, and
 * a type error for anything else, which fails the whole read.
 */
export function countAt(map: JsonMap, key: string, fallback: number): number {
  const value = member(map, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number`);
  }
  return Math.trunc(value);
}

/** The integer part of a JSON number; null for anything else. */
export function wholeAt(map: JsonMap, key: string): number | null {
  const value = member(map, key);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** An ISO 8601 date-time; null when empty or unparsable. */
export function dateTimeAt(map: JsonMap, key: string): Date | null {
  const text = textAt(map, key);
  if (text === '') return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}
