/*
 * Checks which list values count as speaking of unlocks or gacha, once they are turned into text,
 * joined and lower-cased.
 */
import { describe, expect, it } from 'vitest';
import { containsStoreSafeCollectionReference } from './contains_store_safe_collection_reference';

/**
 * The word is only in what `toString` returns, so a match proves that an object's own description
 * is searched.
 */
class Entry {
  toString(): string {
    return 'Gacha draw';
  }
}

describe('containsStoreSafeCollectionReference', () => {
  // Values are joined with a space, so `un` and `lock` become `un lock`, which holds no listed
  // word.
  it.each<[string, readonly unknown[], boolean]>([
    ['an absent value and a word in capitals', [null, 'Photo UNLOCKED'], true],
    ['katakana gacha', ['今日のガチャ'], true],
    ['Simplified Chinese', ['解锁新照片'], true],
    ['a word split across two values', ['un', 'lock'], false],
    ['a number and plain chat', [3, 'good night'], false],
    ['a map naming an unlock', [{ kind: 'unlock' }], true],
    ['a record describing itself', [new Entry()], true],
    ['nothing', [], false],
  ])('%s: %s', (_case, values, expected) => {
    expect(containsStoreSafeCollectionReference(values)).toBe(expected);
  });
});
