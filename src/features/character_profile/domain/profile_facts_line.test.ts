/*
 * Checks the facts line for full, partial and absent public profiles. Each row's profile and own
 * facts go through the character helper, and the resulting line is compared whole, separators
 * included.
 */
import { describe, expect, it } from 'vitest';
import { Character } from '@/models/character';
import { CharacterPublicProfile } from '@/models/character_public_profile';
import { profileFactsLine } from './profile_facts_line';

const character = (publicProfile: CharacterPublicProfile | null, profileFacts: string[] = []) =>
  new Character({ id: 'c', publicProfile, profileFacts });

describe('profileFactsLine', () => {
  // In the first row the label "22歲" wins over the number 22. The row without a public profile
  // shows that a blank fact takes neither of the two places, and that a third fact is cut.
  it.each([
    [
      'every fact of the public profile',
      new CharacterPublicProfile({
        ageLabel: '22歲',
        age: 22,
        zodiac: 'Pisces',
        bloodType: 'A',
        occupation: 'Violinist',
      }),
      [],
      '22歲 · Pisces · Blood type A · Violinist',
    ],
    [
      'an age without its label, and a zodiac',
      new CharacterPublicProfile({ age: 22, zodiac: 'Pisces' }),
      [],
      '22 · Pisces',
    ],
    [
      'no public profile',
      null,
      [' ', 'Tea lover', 'Night owl', 'Cat person'],
      'Tea lover · Night owl',
    ],
    [
      'a profile with none of the four',
      new CharacterPublicProfile({ bio: 'Long' }),
      ['One'],
      'One',
    ],
    ['nothing at all', null, [], ''],
  ])('with %s', (_case, profile, facts, line) => {
    expect(profileFactsLine(character(profile, facts), 'Blood type')).toBe(line);
  });
});
