/*
 * Tables of raw values and the numbers they must read as, for counts and for money figures,
 * including the values that have no readable number.
 */
import { describe, expect, it } from 'vitest';
import { billingInt, billingNullableReal, billingReal } from './billing_number_readers';

describe('the report’s number readers', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [12.7, 12],
    ['12.7', 0],
    [null, 0],
    [undefined, 0],
    ['twelve', 0],
    [true, 0],
  ])('count %j reads %s', (value, count) => {
    // A number is truncated, but a text must be a whole integer: 12.7 gives 12 and '12.7' gives 0.
    expect(billingInt(value)).toBe(count);
  });

  it.each([
    ['199.5', 199.5, 199.5],
    ['', 0, null],
    [null, 0, null],
    [undefined, 0, null],
    [0, 0, 0],
    [-12.5, -12.5, -12.5],
    ['1e3', 1000, 1000],
    ['12abc', 0, null],
  ])('figure %j reads %s, or %s where it may be missing', (value, real, nullable) => {
    expect(billingReal(value)).toBe(real);
    expect(billingNullableReal(value)).toBe(nullable);
  });
});
