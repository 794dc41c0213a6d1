/*
 * Tests the pity counters under their several key spellings, the refusal of wrong kinds, the
 * countdown to a guarantee and the key normalisation by itself. Generated maps then check that
 * normalising twice equals normalising once, and that a state keeps its countdown in range and
 * survives a trip through JSON.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GachaPityState, normalizeGachaPityMap } from './gacha_pity_state';
import type { JsonMap } from './json';
import { anyJson, anyJsonMap, anyNumber, jsonRecord, nearly } from './json_arbitraries';
import { readOrTypeError, viaJson } from './test_support';

/**
 * Fixes the order of the expected arrays below: [0, 7, 10, 30] means 0 draws since SR+, 7 since
 * SSR, and guarantees at 10 and 30.
 */
const counters = (pity: GachaPityState) => [
  pity.sinceSrPlus,
  pity.sinceSsr,
  pity.srPlusGuaranteeAt,
  pity.ssrGuaranteeAt,
];

describe('GachaPityState.fromJson', () => {
  // A null does not count as present: sinceSsr is passed over, since_ssr gives 3, and the 9 under
  // drawsSinceSsr is ignored.
  it.each<[string, JsonMap, number[]]>([
    ['an empty map', {}, [0, 0, 10, 30]],
    ['snake-case draws', { draws_since_ssr: 7 }, [0, 7, 10, 30]],
    [
      'the first present key wins',
      { sinceSsr: null, since_ssr: 3, drawsSinceSsr: 9 },
      [0, 3, 10, 30],
    ],
    [
      'guarantees under snake case',
      { sr_plus_guarantee_at: 5, ssr_guarantee_at: 50 },
      [0, 0, 5, 50],
    ],
    ['fractions are cut', { sinceSrPlus: 2.8 }, [2, 0, 10, 30]],
  ])('%s', (_label, json, expected) => {
    expect(counters(GachaPityState.fromJson(json))).toEqual(expected);
  });

  it.each<[string, JsonMap]>([
    ['a numeric text', { sinceSsr: '3' }],
    ['a text under a twin key', { draws_since_sr_plus: 'x' }],
    ['a numeric requirement', { requirement: 5 }],
    ['a text revision', { revision: 'r2' }],
  ])('refuses %s', (_label, json) => {
    expect(() => GachaPityState.fromJson(json)).toThrow(TypeError);
  });

  // With a guarantee at 30, 45 draws are cut to 29 and leave 1, while -4 is raised to 0 and leaves
  // 30. Guarantees of 0 and -3 are treated as 1.
  it.each([
    [30, 0, 30],
    [30, 29, 1],
    [30, 45, 1],
    [30, -4, 30],
    [0, 0, 1],
    [-3, 5, 1],
    [1, 0, 1],
  ])('guarantee at %d after %d draws: %d to go', (at, since, expected) => {
    const pity = new GachaPityState({ ssrGuaranteeAt: at, sinceSsr: since });
    expect(pity.drawsUntilSsr).toBe(expected);
    expect(new GachaPityState({ srPlusGuaranteeAt: at, sinceSrPlus: since }).drawsUntilSrPlus).toBe(
      expected,
    );
  });

  it('normalises without touching values, and twice is the same as once', () => {
    fc.assert(
      fc.property(anyJsonMap, (json) => {
        const once = normalizeGachaPityMap(json);
        expect(normalizeGachaPityMap(once)).toEqual(once);
      }),
    );
    // The text '7' stays a text and the snake-case key stays beside the new one; refusing the kind
    // is left to fromJson.
    expect(normalizeGachaPityMap({ since_ssr: '7' })).toMatchObject({
      sinceSsr: '7',
      since_ssr: '7',
    });
  });

  const near = jsonRecord({
    sinceSrPlus: nearly(anyNumber),
    draws_since_ssr: nearly(anyNumber),
    revision: nearly(anyNumber),
    requirement: nearly(fc.string()),
    ssr_guarantee_at: nearly(anyNumber),
    sr_plus_guarantee_at: anyJson,
  });

  it('reads or fails with a type error only, keeps draws in range, and reads back equal', () => {
    fc.assert(
      fc.property(fc.oneof(anyJsonMap, near), (json) => {
        const pity = readOrTypeError(() => GachaPityState.fromJson(json));
        if (pity === null) return;
        expect(pity.drawsUntilSsr).toBeGreaterThanOrEqual(1);
        // Generated guarantees can be below 1, where the countdown is still 1, so the upper bound
        // needs the same floor.
        expect(pity.drawsUntilSsr).toBeLessThanOrEqual(Math.max(pity.ssrGuaranteeAt, 1));
        expect(GachaPityState.fromJson(viaJson(pity)).equals(pity)).toBe(true);
      }),
    );
  });
});
