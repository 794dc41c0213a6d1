import { isJsonMap } from './json';
import type { JsonMap, JsonValue } from './json';

// Own-property access to the service's maps: keys such as "constructor" or "__proto__" are
// data here and must never reach Object.prototype, neither when read nor when written.

/** The member under `key`, only when the map holds it itself. */
export function member(map: JsonMap, key: string): JsonValue | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The value of the first key that is present and not null, in the order given. */
export function firstPresent(map: JsonMap, keys: readonly string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = member(map, key);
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

const emptyMap: JsonMap = Object.freeze({});

/** A JSON object as a map; anything else as an empty one. */
export function objectOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : emptyMap;
}

/**
 * Sets an own member. Plain assignment would treat a "__proto__" key from the service as the
 * object's prototype instead of as data.
 */
export function putMember(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}
