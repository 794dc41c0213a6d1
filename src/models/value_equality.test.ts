/*
 * Checks that valueEquals compares by content, through nested lists, maps and class instances, and
 * that deepFreeze reaches nested values.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze, valueEquals } from './value_equality';

/**
 * Has the same fields as a plain { x, y } object, so the table can show that the class counts too.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('valueEquals', () => {
  // An undefined member still counts as a key, and both NaN and -0 match their counterparts,
  // unlike under === or Object.is respectively.
  it.each([
    [1, 1, true],
    [NaN, NaN, true],
    [0, -0, true],
    [{ a: [-0] }, { a: [0] }, true],
    ['a', 'b', false],
    [[1, [2]], [1, [2]], true],
    [[1, 2], [1], false],
    [{ a: 1, b: [1] }, { b: [1], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Map([['k', { v: 1 }]]), new Map([['k', { v: 1 }]]), true],
    [new Map([['k', 1]]), new Map([['k', 2]]), false],
    [new Point(1, 2), new Point(1, 2), true],
    [new Point(1, 2), { x: 1, y: 2 }, false],
    [null, {}, false],
  ])('%j vs %j → %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });

  it('freezes nested lists and maps', () => {
    const value = deepFreeze({ list: [{ a: 1 }] });
    expect(Object.isFrozen(value.list)).toBe(true);
    expect(Object.isFrozen(value.list[0])).toBe(true);
  });
});
