/*
 * Checks the reader of one pool card: the defaults it fills in, the wrong kinds it refuses, and,
 * over generated maps, that a card it accepts survives being written and read again.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Rarity } from '@/core/theme/rarity';
import { GachaPoolEntry } from './gacha_pool_entry';
import type { JsonMap } from './json';
import { anyJsonMap, anyNumber, jsonRecord, nearly } from './json_arbitraries';
import { readOrTypeError, viaJson } from './test_support';

describe('GachaPoolEntry.fromJson', () => {
  it('fills the defaults around the key', () => {
    const entry = GachaPoolEntry.fromJson({ key: 'k' });
    expect(entry).toMatchObject({
      title: '',
      rarity: 'N',
      unlocked: false,
      affinityLocked: false,
      requiredAffinity: 0,
      previewUrl: '',
      kind: null,
    });
    expect(entry.rarityTier).toBe(Rarity.n);
  });

  // A null key fails like an absent one, because requiredText treats both as missing; the other
  // fields fall back to their defaults on null.
  it.each<[string, JsonMap]>([
    ['no key', { title: 't' }],
    ['a null key', { key: null }],
    ['a numeric key', { key: 1 }],
    ['a numeric media type', { key: 'k', mediaTypes: ['image', 2] }],
    ['a numeric text affinity', { key: 'k', requiredAffinity: '10' }],
  ])('refuses %s', (_label, json) => {
    expect(() => GachaPoolEntry.fromJson(json)).toThrow(TypeError);
  });

  it('reads any map or fails with a type error only; reads back what it wrote', () => {
    // Random maps seldom hold a text under "key" and would mostly stop there; this one uses the
    // reader's own names, mostly with values of the right kind.
    const near = jsonRecord({
      key: nearly(fc.string()),
      rarity: nearly(fc.string()),
      unlocked: nearly(fc.boolean()),
      requiredAffinity: nearly(anyNumber),
      mediaTypes: nearly(fc.array(fc.string())),
      catalogKind: nearly(fc.string()),
    });
    fc.assert(
      fc.property(fc.oneof(anyJsonMap, near), (json) => {
        const entry = readOrTypeError(() => GachaPoolEntry.fromJson(json));
        if (entry !== null)
          expect(GachaPoolEntry.fromJson(viaJson(entry)).equals(entry)).toBe(true);
      }),
    );
  });
});
