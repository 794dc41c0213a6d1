/*
 * Pins the sharing and copying rules that the record classes rely on. Lists are shared only when
 * frozen or marked unchanging, JSON copies are deep and frozen at every level, and changes go into
 * a new object. The remaining cases fix the diagnostic text and the treatment of values that JSON
 * cannot hold.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap, JsonValue } from './json';
import {
  describeRecord,
  describeRecordListingSets,
  frozenJson,
  frozenJsonCoerced,
  frozenJsonMap,
  frozenJsonMapCoerced,
  frozenList,
  unchangingList,
  withChanges,
} from './record_support';

/**
 * JSON.parse makes "__proto__" an ordinary own key, whereas an object literal with that key would
 * set the prototype.
 */
const withProtoKey = (): JsonMap => JSON.parse('{"__proto__": {"x": [1]}, "a": 1}') as JsonMap;

describe('frozenList', () => {
  it('shares a frozen or unchanging list and copies any other', () => {
    const frozen = Object.freeze([1, 2]);
    const unchanging = unchangingList([3, 4]);
    const plain = [5, 6];
    expect(frozenList(frozen)).toBe(frozen);
    expect(frozenList(unchanging)).toBe(unchanging);
    const copied = frozenList(plain);
    expect(copied).not.toBe(plain);
    expect(copied).toEqual(plain);
    expect(Object.isFrozen(copied)).toBe(true);
    // Any iterable is accepted; one that is not an array is always copied into a new list.
    expect(frozenList(new Set([7]))).toEqual([7]);
  });
});

describe('frozen JSON copies', () => {
  it.each([
    ['frozenJsonMap', frozenJsonMap],
    ['frozenJsonMapCoerced', frozenJsonMapCoerced],
  ])('%s copies deeply, freezes, and keeps "__proto__" as data', (_name, copy) => {
    const input = withProtoKey();
    const copied = copy(input);
    expect(copied).not.toBe(input);
    // A plain assignment to "__proto__" while copying would replace the prototype and lose the
    // key, and this line and the next would both fail.
    expect(Object.getPrototypeOf(copied)).toBe(Object.prototype);
    expect(Object.keys(copied)).toEqual(['__proto__', 'a']);
    const inner = copied['__proto__'] as JsonMap;
    expect(inner).toEqual({ x: [1] });
    expect(inner).not.toBe(input['__proto__']);
    expect([Object.isFrozen(copied), Object.isFrozen(inner), Object.isFrozen(inner.x)]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('keeps non-JSON scalars as given, or coerces them', () => {
    const odd = [undefined, 10n, 'x', -0] as unknown as JsonValue;
    // Equality here tells -0 from 0, so the sign of zero has to survive both kinds of copy.
    expect(frozenJson(odd)).toEqual([undefined, 10n, 'x', -0]);
    expect(frozenJsonCoerced(odd)).toEqual([null, '10', 'x', -0]);
    expect(frozenJsonCoerced(undefined)).toBeNull();
  });
});

describe('describeRecord', () => {
  it('lists the fields in order, each in its variant of the text form', () => {
    const fields = { a: 1, tags: new Set(['x']), note: null };
    // The two forms differ only for the set: the plain one names its type, the other lists its
    // items.
    expect(describeRecord('R', fields)).toBe('R(a: 1, tags: [object Set], note: null)');
    expect(describeRecordListingSets('R', fields)).toBe('R(a: 1, tags: {x}, note: null)');
  });
});

describe('withChanges', () => {
  it('replaces the defined changes only and leaves the base alone', () => {
    const base = { a: 1, b: 'x' as string | null };
    // Undefined means no change, while null is a real value and replaces 'x'.
    expect(withChanges(base, { a: undefined, b: null })).toEqual({ a: 1, b: null });
    expect(base).toEqual({ a: 1, b: 'x' });
  });
});
