/*
 * Pins how a wallet is read from a JSON map, written back and printed. Tables of single maps fix
 * the accepted and refused readings, then a property run sends generated maps through reading,
 * writing and reading again, with the wallet's own `equals` as the judge.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import { anyJsonMap, anyNumber, jsonRecord, nearly } from './json_arbitraries';
import { readOrTypeError, viaJson } from './test_support';
import { Wallet } from './wallet';

describe('Wallet.fromJson', () => {
  it.each<[string, JsonMap, [number, number, number]]>([
    ['only a balance', { balance: 120 }, [120, 0, 0]],
    ['a negative balance is kept', { balance: -5 }, [-5, 0, 0]],
    [
      'fractions are cut toward zero',
      { balance: 9.99, totalEarned: -2.5, totalSpent: null },
      [9, -2, 0],
    ],
    ['snake case is ignored', { total_earned: 50 }, [0, 0, 0]],
  ])('%s', (_label, json, [balance, earned, spent]) => {
    // Spreading leaves just the three own fields in a plain object. In the fractions row 9.99
    // gives 9, -2.5 gives -2, and the null `totalSpent` falls back to 0.
    expect({ ...Wallet.fromJson(json) }).toEqual({
      balance,
      totalEarned: earned,
      totalSpent: spent,
    });
  });

  it.each<[string, JsonMap]>([
    ['a numeric text', { balance: '120' }],
    ['a boolean', { totalSpent: false }],
  ])('refuses %s', (_label, json) => {
    expect(() => Wallet.fromJson(json)).toThrow(TypeError);
  });

  it('reads any map or fails with a type error only; reads back what it wrote', () => {
    // Arbitrary maps seldom carry these exact keys, so records built on them are mixed in to
    // exercise the number reading.
    const near = jsonRecord({
      balance: nearly(anyNumber),
      totalEarned: nearly(anyNumber),
      totalSpent: nearly(anyNumber),
    });
    fc.assert(
      fc.property(fc.oneof(anyJsonMap, near), (json) => {
        const wallet = readOrTypeError(() => Wallet.fromJson(json));
        // A null result means there is no wallet to write back, so the round trip is skipped.
        if (wallet !== null) expect(Wallet.fromJson(viaJson(wallet)).equals(wallet)).toBe(true);
      }),
    );
  });

  it('writes its three keys in order and describes itself', () => {
    const wallet = new Wallet({ balance: 1, totalEarned: 2, totalSpent: 3 });
    expect(Object.entries(wallet.toJson())).toEqual([
      ['balance', 1],
      ['totalEarned', 2],
      ['totalSpent', 3],
    ]);
    expect(String(wallet)).toBe('Wallet(balance: 1, totalEarned: 2, totalSpent: 3)');
  });
});
