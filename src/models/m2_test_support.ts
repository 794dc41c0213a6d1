import fc from 'fast-check';
import { expect } from 'vitest';
import { isJsonMap } from './json';
import type { JsonMap, JsonValue } from './json';

/** Any JSON value, typed as the records' readers take it. */
export const anyJson = fc.jsonValue() as fc.Arbitrary<JsonValue>;

/** Any JSON object, with awkward keys such as "__proto__" mixed in. */
export const anyJsonMap: fc.Arbitrary<JsonMap> = fc
  .tuple(fc.dictionary(fc.string(), anyJson), fc.option(anyJson, { nil: undefined }))
  .map(([map, odd]) => {
    if (odd === undefined) return map as JsonMap;
    const out: Record<string, JsonValue> = { ...map };
    for (const key of ['__proto__', 'constructor', 'hasOwnProperty']) {
      Object.defineProperty(out, key, { value: odd, enumerable: true, writable: true });
    }
    return out as JsonMap;
  });

/** A value for one field: usually of the right kind, sometimes null or anything at all. */
export function nearly<T extends JsonValue>(valid: fc.Arbitrary<T>): fc.Arbitrary<JsonValue> {
  return fc.oneof({ weight: 4, arbitrary: valid }, fc.constant(null), anyJson);
}

/** Optional members: each key present or not, independently. */
export function jsonRecord(model: Record<string, fc.Arbitrary<JsonValue>>): fc.Arbitrary<JsonMap> {
  return fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<JsonMap>;
}

export const anyNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** What the value becomes after a trip through the JSON encoder and decoder. */
export function viaJson(value: unknown): JsonMap {
  const decoded: unknown = JSON.parse(JSON.stringify(value));
  if (!isJsonMap(decoded)) throw new Error('not a JSON object');
  return decoded;
}

/** Runs a strict reader: it may refuse the input, but only with a TypeError. */
export function readOrTypeError<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
    return null;
  }
}
