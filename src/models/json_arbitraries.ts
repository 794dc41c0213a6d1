import fc from 'fast-check';
import type { JsonMap, JsonValue } from './json';

/*
 * fast-check generators for the records' property tests: any JSON, objects with awkward keys,
 * and maps that use a reader's own keys with values of every kind, so most runs get past the
 * first check.
 */

/** Any JSON value, typed as the records' readers take it. */
export const anyJson = fc.jsonValue() as fc.Arbitrary<JsonValue>;

/** Any JSON value at most three levels deep, as `JSON.parse` could return it. */
export const anyShallowJson: fc.Arbitrary<JsonValue> = fc.jsonValue({
  maxDepth: 3,
}) as fc.Arbitrary<JsonValue>;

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

/** Scalars the readers treat specially: padded, boolean-like, numeric texts and edge numbers. */
export const trickyScalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constantFrom<JsonValue>(
    null,
    true,
    false,
    0,
    1,
    2,
    -1,
    2.9,
    '',
    '   ',
    ' x ',
    'true',
    'TRUE',
    'false',
    '1',
    '0',
    ' 7 ',
    '2.9',
    'no',
    'twelve',
    '__proto__',
    'constructor',
  ),
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** A value of any kind, leaning on the tricky scalars. */
export const anyFieldValue: fc.Arbitrary<JsonValue> = fc.oneof(
  { weight: 3, arbitrary: trickyScalar },
  { weight: 1, arbitrary: anyShallowJson },
);

/** A map holding some of `keys` (and maybe others), each with a value from `value`. */
export function mapWithKeys(
  keys: readonly string[],
  value: fc.Arbitrary<JsonValue> = anyFieldValue,
): fc.Arbitrary<JsonMap> {
  return fc
    .tuple(
      fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: keys.length }),
      fc.dictionary(fc.string({ maxLength: 6 }), anyShallowJson, { maxKeys: 2 }),
    )
    .map(([known, extra]) => ({ ...extra, ...known }));
}
