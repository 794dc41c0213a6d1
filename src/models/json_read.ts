import { isJsonMap } from './json';
import type { JsonMap, JsonValue } from './json';
import { member } from './json_members';

// Strict field readers: absent or null gives the caller's default, a value of the wrong JSON
// kind throws a TypeError, like a failed cast. Only own members are read, so keys such as
// "constructor" never reach the object's prototype.

function wrongKind(key: string, expected: string): TypeError {
  return new TypeError(`Expected ${expected} under "${key}"`);
}

/**
 * A number as an integer, cut toward zero; never -0, which JSON cannot carry back and which
 * would make equal integers differ.
 */
export function truncateToInteger(value: number): number {
  const cut = Math.trunc(value);
  return cut === 0 ? 0 : cut;
}

export function optText(map: JsonMap, key: string): string | null {
  const value = member(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'text');
  return value;
}

export function text(map: JsonMap, key: string, fallback: string): string {
  return optText(map, key) ?? fallback;
}

export function requiredText(map: JsonMap, key: string): string {
  const value = optText(map, key);
  if (value === null) throw wrongKind(key, 'text');
  return value;
}

export function optInt(map: JsonMap, key: string): number | null {
  const value = member(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw wrongKind(key, 'a number');
  return truncateToInteger(value);
}

export function int(map: JsonMap, key: string, fallback: number): number {
  return optInt(map, key) ?? fallback;
}

export function real(map: JsonMap, key: string, fallback: number): number {
  const value = member(map, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') throw wrongKind(key, 'a number');
  return value === 0 ? 0 : value;
}

export function bool(map: JsonMap, key: string, fallback: boolean): boolean {
  const value = member(map, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a boolean');
  return value;
}

export function optMap(map: JsonMap, key: string): JsonMap | null {
  const value = member(map, key);
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw wrongKind(key, 'an object');
  return value;
}

/** A list whose every element must be a map, each read by `read`; absent or null is empty. */
export function mapList<T>(map: JsonMap, key: string, read: (element: JsonMap) => T): T[] {
  const value = member(map, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list');
  return (value as readonly JsonValue[]).map((element) => {
    if (!isJsonMap(element)) throw wrongKind(key, 'a list of objects');
    return read(element);
  });
}

export function textList(map: JsonMap, key: string): string[] {
  const value = member(map, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list');
  return (value as readonly JsonValue[]).map((element) => {
    if (typeof element !== 'string') throw wrongKind(key, 'a list of texts');
    return element;
  });
}
