/*
 * Checks counting and cutting by grapheme cluster, including texts whose UTF-16 length exceeds the
 * count.
 */
import { describe, expect, it } from 'vitest';
import {
  countUserPerceivedCharacters,
  takeUserPerceivedCharacters,
} from './user_perceived_characters';

describe('user-perceived characters', () => {
  it.each([
    ['plain letters', 'abc', 3],
    ['an emoji with a skin tone', '👍🏽', 1],
    ['a family emoji', '👨‍👩‍👧', 1],
    ['a letter with a combining accent', 'e\u0301', 1],
    ['ideographs', '舊書', 2],
  ])('counts %s', (_case, text, count) => {
    expect(countUserPerceivedCharacters(text)).toBe(count);
  });

  it('cuts whole characters', () => {
    // The emoji takes four UTF-16 units but is the third character, so the cut falls before the c.
    expect(takeUserPerceivedCharacters('ab👍🏽cd', 3)).toBe('ab👍🏽');
  });
});
