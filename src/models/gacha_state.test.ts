/*
 * Exercises GachaState from two sides: through its reader, with hand-picked and generated maps,
 * and through its constructor, where the derived collection figures are checked on exact numbers.
 * The reader cases cover which pity key wins, when the default point cards step in and which kinds
 * are refused. The property tests use two main generators: one with acceptable kinds, whose states
 * must read back equal, and one that mixes in wrong kinds, where a type error is an accepted
 * outcome.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Rarity } from '@/core/theme/rarity';
import { GachaPityState } from './gacha_pity_state';
import { defaultGachaPointCards, GachaPointCard } from './gacha_point_card';
import { GachaPoolEntry } from './gacha_pool_entry';
import { GachaState } from './gacha_state';
import type { JsonMap } from './json';
import { anyJson, anyJsonMap, anyNumber, jsonRecord, nearly } from './json_arbitraries';
import { readOrTypeError, viaJson } from './test_support';

const read = (json: JsonMap) => GachaState.fromJson(json);
const entry = (key: string, rarity: string, unlocked = false) =>
  new GachaPoolEntry({ key, rarity, unlocked });

describe('GachaState.fromJson pity', () => {
  // The first key that is present and not null supplies the counters. With only `pityCounters: 3`
  // the 3 is not copied to "pity", so the strict read finds nothing there and the defaults apply.
  it.each<[string, JsonMap, GachaPityState]>([
    [
      'only under pity_counters, snake case',
      { pity_counters: { draws_since_ssr: 7 } },
      new GachaPityState({ sinceSsr: 7 }),
    ],
    [
      'a null "pity" gives way to "pityCounters"',
      { pity: null, pityCounters: { sinceSrPlus: 4 } },
      new GachaPityState({ sinceSrPlus: 4 }),
    ],
    ['a non-map "pityCounters" without "pity"', { pityCounters: 3 }, GachaPityState.defaults],
    ['nothing at all', {}, GachaPityState.defaults],
  ])('%s', (_label, json, expected) => {
    expect(read(json).pity.equals(expected)).toBe(true);
  });

  // The 5 is present and not null, so it wins over "pityCounters" and stays in place for optMap to
  // refuse.
  it('refuses a non-map "pity" even when "pityCounters" is fine', () => {
    expect(() => read({ pity: 5, pityCounters: { sinceSsr: 1 } })).toThrow(TypeError);
  });
});

describe('GachaState.fromJson point cards', () => {
  // All four go through the same branch: anything but a non-empty list is replaced before mapList
  // could refuse it.
  it.each<[string, JsonMap]>([
    ['absent', {}],
    ['empty', { pointCards: [] }],
    ['a text', { pointCards: 'x' }],
    ['null', { pointCards: null }],
  ])('%s gives the four default cards', (_label, json) => {
    const cards = read(json).pointCards;
    expect(cards.map((card) => [card.key, card.points, card.rarity])).toEqual([
      ['points_5', 5, 'N'],
      ['points_10', 10, 'R'],
      ['points_15', 15, 'SR'],
      ['points_20', 20, 'SSR'],
    ]);
  });

  // One entry is enough to keep the default cards away; its missing key becomes an empty text and
  // its rarity N.
  it('keeps a listed card, with defaults for what it lacks', () => {
    const cards = read({ pointCards: [{ points: 7 }] }).pointCards;
    expect(cards).toHaveLength(1);
    expect(cards[0]!.equals(new GachaPointCard({ key: '', points: 7, rarity: 'N' }))).toBe(true);
  });

  it('refuses a listed card that is not a map', () => {
    expect(() => read({ pointCards: ['points_5'] })).toThrow(TypeError);
  });
});

describe('GachaState.fromJson fields', () => {
  it.each<[string, JsonMap]>([
    ['a numeric text', { tickets: '3' }],
    ['a numeric flag', { isComplete: 1 }],
    ['a map as pool', { pool: {} }],
    ['a pool entry without key', { pool: [{ title: 'x' }] }],
    ['a pool entry with a numeric media type', { pool: [{ key: 'k', mediaTypes: [1] }] }],
    ['a pity counter as text', { pity: { sinceSsr: 'x' } }],
  ])('refuses %s', (_label, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('leaves the caller’s map unchanged', () => {
    // Both members are ones the reader rewrites in its working copy, and the deep clone would also
    // reveal a change inside the nested map.
    const json = { pity_counters: { since_ssr: 2 }, pointCards: [] };
    const before = structuredClone(json);
    read(json);
    expect(json).toEqual(before);
  });

  it('writes nested records through their writers and reads back equal', () => {
    const state = read({
      tickets: 2,
      pity: { sinceSsr: 3, requirement: 'r' },
      pool: [{ key: 'a', rarity: 'SR', mediaTypes: ['image'] }],
    });
    const json = state.toJson();
    expect(json.pity).toEqual(state.pity.toJson());
    expect(read(json).equals(state)).toBe(true);
  });

  // jsonRecord leaves out members at random, so the key, without which the read throws, is added
  // afterwards and is always there.
  const poolEntry = jsonRecord({
    title: fc.string(),
    rarity: fc.constantFrom('N', 'R', 'SR', 'SSR', 'ssr', 'UR'),
    unlocked: fc.boolean(),
    requiredAffinity: anyNumber,
    mediaTypes: fc.array(fc.string()),
    kind: fc.option(fc.string(), { nil: null }),
  }).chain((rest) => fc.string().map((key): JsonMap => ({ ...rest, key })));
  // Every kind here is one the reader takes. Numbers may be negative or fractional: the reader
  // cuts 2.9 to 2 and -0.5 to plain 0, so what is written reads back equal.
  const valid = jsonRecord({
    tickets: anyNumber,
    dailyClaimAvailable: fc.boolean(),
    collected: anyNumber,
    total: anyNumber,
    isComplete: fc.boolean(),
    pity: fc.option(jsonRecord({ sinceSsr: anyNumber, requirement: fc.string() }), { nil: null }),
    pity_counters: jsonRecord({ draws_since_sr_plus: anyNumber }),
    pool: fc.array(poolEntry, { maxLength: 6 }),
    pointCards: fc.array(jsonRecord({ key: fc.string(), points: anyNumber }), { maxLength: 3 }),
  });
  const near = jsonRecord({
    tickets: nearly(anyNumber),
    isComplete: nearly(fc.boolean()),
    pity: nearly(jsonRecord({ sinceSsr: nearly(anyNumber) })),
    pityCounters: anyJson,
    pool: nearly(fc.array(nearly(poolEntry))),
    pointCards: nearly(fc.array(nearly(jsonRecord({ points: nearly(anyNumber) })))),
  });

  it('reads any map or fails with a type error only', () => {
    fc.assert(
      fc.property(fc.oneof(anyJsonMap, near), (json) => {
        const state = readOrTypeError(() => read(json));
        // An accepted list is non-empty or was replaced by the four defaults, so a state that was
        // read has at least one point card.
        if (state !== null) expect(state.pointCards.length).toBeGreaterThan(0);
      }),
    );
  });

  it('reads back what it wrote, and its figures stay in range', () => {
    fc.assert(
      fc.property(valid, (json) => {
        const state = read(json);
        expect(read(viaJson(state)).equals(state)).toBe(true);
        expect(state.collectionCollected).toBeGreaterThanOrEqual(0);
        expect(state.collectionCollected).toBeLessThanOrEqual(Math.max(state.collectionTotal, 0));
        // Each card falls into exactly one tier, an odd rarity such as "UR" into N, so the tier
        // totals add up to the pool size.
        const counted = state.rarityProgress.reduce((sum, tier) => sum + tier.total, 0);
        expect(counted).toBe(state.pool.length);
      }),
    );
  });
});

describe('GachaState collection progress', () => {
  // The first `unlocked` cards are open: pool(8, 5) opens c0 to c4.
  const pool = (size: number, unlocked: number) =>
    Array.from({ length: size }, (_, i) => entry(`c${i}`, 'N', i < unlocked));

  // Expected values are total, collected, whether there are cards, and completeness. In the last
  // row -2 and -5 both count as not sent, so the pool's 3 cards and its 3 unlocked ones are used
  // instead.
  it.each<
    [
      string,
      Partial<ConstructorParameters<typeof GachaState>[0]>,
      [number, number, boolean, boolean],
    ]
  >([
    ['total 0 with 12 cards in the pool', { total: 0, pool: pool(12, 0) }, [12, 0, true, false]],
    ['collected 0 with 5 unlocked cards', { collected: 0, pool: pool(8, 5) }, [8, 5, true, false]],
    ['collected above total', { collected: 25, total: 20 }, [20, 20, true, true]],
    ['an empty pool is never complete', { total: 0, isComplete: true }, [0, 0, false, false]],
    [
      'the service says complete',
      { total: 10, collected: 3, isComplete: true },
      [10, 3, true, true],
    ],
    [
      'negative counts from the service',
      { total: -2, collected: -5, pool: pool(3, 3) },
      [3, 3, true, true],
    ],
  ])('%s', (_label, fields, [total, collected, has, complete]) => {
    const state = new GachaState(fields);
    expect([
      state.collectionTotal,
      state.collectionCollected,
      state.hasCollectionCards,
      state.collectionComplete,
    ]).toEqual([total, collected, has, complete]);
  });

  it('counts pool cards per rarity, SSR first, odd rarities as N', () => {
    // The default point cards are passed to show they are left out: counting the SSR one would
    // make the first total 3 instead of 2.
    const state = new GachaState({
      pool: [
        entry('a', 'ssr', true),
        entry('b', 'SSR'),
        entry('c', 'SR', true),
        entry('d', 'UR', true),
      ],
      pointCards: defaultGachaPointCards,
    });
    expect(state.rarityProgress.map((tier) => [tier.rarity, tier.collected, tier.total])).toEqual([
      [Rarity.ssr, 1, 2],
      [Rarity.sr, 1, 1],
      [Rarity.r, 0, 0],
      [Rarity.n, 1, 1],
    ]);
  });

  // The reader supplies the four default cards for an empty map, while the constructor adds none;
  // that alone makes the two states differ.
  it('has an empty state with no point cards, unlike anything the reader gives', () => {
    expect(GachaState.empty.pointCards).toEqual([]);
    expect(GachaState.empty.pity.equals(GachaPityState.defaults)).toBe(true);
    expect(read({}).equals(GachaState.empty)).toBe(false);
  });
});
