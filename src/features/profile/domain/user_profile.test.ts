/*
 * Pins how `UserProfile.fromJson` reads a loose JSON object. The first table holds inputs that are
 * read after some tidying or with a fallback value, the second holds inputs whose wrong type makes
 * the whole reading throw. The rows share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from './user_profile';

describe('UserProfile.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<UserProfile>]>([
    [
      'a type in lower case with blanks around',
      { mbti: ' infj ' },
      { mbti: 'INFJ', hasMbtiField: true },
    ],
    ['four letters that are no type', { mbti: 'INXJ' }, { mbti: null, hasMbtiField: true }],
    ['a null type', { mbti: null }, { mbti: null, hasMbtiField: true }],
    ['no type key at all', {}, { mbti: null, hasMbtiField: false }],
    ['a null birth-date lock', { birthDateEditable: null }, { birthDateEditable: true }],
    ['the JSON false lock', { birthDateEditable: false }, { birthDateEditable: false }],
    ['a lock given as text', { birthDateEditable: 'false' }, { birthDateEditable: true }],
    ['a gender of blanks', { gender: '   ' }, { gender: null }],
    ['a name with blanks around', { preferredName: ' Kai ' }, { preferredName: 'Kai' }],
    ['a fractional age', { ageYears: 27.9 }, { ageYears: 27 }],
    [
      'the flags as text',
      { needsProfilePrompt: 'true', profileGateRequired: 1 },
      { needsProfilePrompt: false, profileGateRequired: false },
    ],
    [
      'snake_case keys',
      { preferred_name: 'Kai', birth_date: '1990-01-01' },
      {
        preferredName: null,
        birthDate: null,
      },
    ],
  ])('reads %s', (_case, json, expected) => {
    // Compares just the fields named in the row, so a row says nothing about the others. The age
    // row shows truncation, not rounding: 27.9 becomes 27.
    expect(UserProfile.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a gender given as a number', { gender: 1 }],
    ['a birth date given as a list', { birthDate: ['1990'] }],
    ['a name given as an object', { preferredName: {} }],
    ['an age given as text', { ageYears: '27' }],
  ])('fails on %s', (_case, json) => {
    // A wrong type is not treated as a missing value: a null gender would give null, while the
    // number 1 throws. The MBTI type and the flags are absent here because they fall back instead.
    expect(() => UserProfile.fromJson(json)).toThrow(TypeError);
  });
});
