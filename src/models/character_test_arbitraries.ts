import fc from 'fast-check';
import type { JsonMap, JsonValue } from './json';

/*
 * fast-check generators for the character readers' property tests: any JSON, and maps that
 * use the readers' own keys with values of every kind, so most runs get past the first check.
 */

/** Any JSON value, as `JSON.parse` could return it. */
export const anyJson: fc.Arbitrary<JsonValue> = fc.jsonValue({
  maxDepth: 3,
}) as fc.Arbitrary<JsonValue>;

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
  { weight: 1, arbitrary: anyJson },
);

/** A map holding some of `keys` (and maybe others), each with a value from `value`. */
export function mapWithKeys(
  keys: readonly string[],
  value: fc.Arbitrary<JsonValue> = anyFieldValue,
): fc.Arbitrary<JsonMap> {
  return fc
    .tuple(
      fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: keys.length }),
      fc.dictionary(fc.string({ maxLength: 6 }), anyJson, { maxKeys: 2 }),
    )
    .map(([known, extra]) => ({ ...extra, ...known }));
}
