import { isJsonMap, type JsonMap, type JsonValue } from './json';

/*
 * Small readers shared by the character records. Every lookup goes through `own` so that a
 * service key such as "constructor" or "__proto__" never reaches Object.prototype.
 */

/** The member under `key`, only when the map holds it itself. */
export function own(map: JsonMap, key: string): JsonValue | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The value of the first key that is present and not null, else undefined. */
export function firstPresent(map: JsonMap, keys: readonly string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = own(map, key);
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** `firstPresent` over several maps in turn: the first present, non-null value wins. */
export function firstPresentIn(
  sources: readonly (readonly [JsonMap, readonly string[]])[],
): JsonValue | undefined {
  for (const [map, keys] of sources) {
    const value = firstPresent(map, keys);
    if (value !== undefined) return value;
  }
  return undefined;
}

/** A JSON object as a map; anything else as an empty one. */
export function objectOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : emptyMap;
}

const emptyMap: JsonMap = Object.freeze({});

/**
 * A value's text form: the text itself, a number in decimal, true or false, and lists and maps
 * in bracketed form ("[a, 1]", "{k: v}"). Null gives "null"; callers that treat null as
 * missing check it first.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Set) return `{${[...(value as Set<unknown>)].map(textForm).join(', ')}}`;
  if (typeof value === 'object' && !isPlainObject(value)) {
    // Records describe themselves.
    return (value as { toString(): string }).toString();
  }
  if (isJsonMap(value)) {
    const entries = Object.entries(value).map(([key, inner]) => `${key}: ${textForm(inner)}`);
    return `{${entries.join(', ')}}`;
  }
  return Object.prototype.toString.call(value);
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Cuts a text to its first `max` code points, never inside a surrogate pair. */
export function takeCodePoints(text: string, max: number): string {
  let units = 0;
  let points = 0;
  for (const char of text) {
    if (points === max) return text.slice(0, units);
    units += char.length;
    points += 1;
  }
  return text;
}

export function codePointLength(text: string): number {
  let count = 0;
  for (const _char of text) count += 1;
  return count;
}

/** A deep, frozen copy of decoded JSON, so a record never shares the caller's objects. */
export function frozenJsonCopy(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (Array.isArray(value)) return Object.freeze(value.map(frozenJsonCopy));
  if (isJsonMap(value)) {
    // fromEntries defines own properties, so a "__proto__" key stays a plain key.
    return Object.freeze(
      Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, frozenJsonCopy(inner)])),
    );
  }
  return textForm(value);
}

export function frozenMapCopy(value: JsonMap): JsonMap {
  return frozenJsonCopy(value) as JsonMap;
}

/** Truncates toward zero; -0 becomes 0 so that equal integers compare equal. */
export function truncateToInteger(value: number): number {
  const truncated = Math.trunc(value);
  return truncated === 0 ? 0 : truncated;
}
