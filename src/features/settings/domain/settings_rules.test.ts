/*
 * Pins down two rules of the settings page: which language option appears selected, and how the
 * profile tile sums up a profile. Both are table-driven, with each row giving an input and its
 * exact expected result.
 */
import { describe, expect, it } from 'vitest';
import { appLocale } from '@/l10n/app_locale';
import type { AppLocale } from '@/l10n/app_locale';
import { profileTileSummary, selectedLanguageIndex } from './settings_rules';

describe('the settings page’s rules', () => {
  // Index 0 is reached in two ways: null matches the first option directly, while French matches
  // none and falls back. The region rows show that GB and TW do not hinder a match.
  it.each<[string, AppLocale | null, number]>([
    ['no choice', null, 0],
    ['English of a region', appLocale('en', null, 'GB'), 1],
    ['Traditional Chinese', appLocale('zh', null, 'TW'), 2],
    ['Simplified Chinese', appLocale('zh', 'Hans'), 3],
    ['Japanese', appLocale('ja'), 4],
    ['a language without texts', appLocale('fr'), 0],
  ])('selects %s as option %d', (_case, chosen, index) => {
    expect(selectedLanguageIndex(chosen)).toBe(index);
  });

  const texts = {
    notSet: 'Not set',
    notSetYet: 'Not set yet — tap to fill in',
    genders: {
      male: 'Male',
      female: 'Female',
      neutral: 'Non-binary',
      private: 'Prefer not to say',
    },
  };
  // Starts from an empty profile; the overrides are spread last, so they win.
  const profile = (fields: Partial<Parameters<typeof profileTileSummary>[0]> = {}) => ({
    preferredName: null,
    gender: null,
    birthDate: null,
    mbti: null,
    hasMbtiField: false,
    profileGateRequired: false,
    ...fields,
  });

  // In the last row the type alone counts as content, so the line has three "Not set" parts rather
  // than the empty-profile text. The type stays hidden because `hasMbtiField` is false.
  it.each<[string, ReturnType<typeof profile>, string, boolean]>([
    ['an empty profile', profile(), 'Not set yet — tap to fill in', true],
    [
      'a full profile that the gate still requires',
      profile({
        preferredName: 'Kai',
        gender: 'male',
        birthDate: '1990-01-01',
        profileGateRequired: true,
      }),
      'Kai  ·  Male  ·  1990-01-01',
      true,
    ],
    [
      'an answer that carried the type key without a type',
      profile({
        preferredName: 'Kai',
        gender: 'private',
        birthDate: '1990-01-01',
        hasMbtiField: true,
      }),
      'Kai  ·  Prefer not to say  ·  1990-01-01  ·  Not set',
      false,
    ],
    [
      'an unknown gender word',
      profile({ gender: 'x', mbti: 'INFJ' }),
      'Not set  ·  Not set  ·  Not set',
      true,
    ],
  ])('sums up %s', (_case, given, subtitle, unfinished) => {
    expect(profileTileSummary(given, texts)).toEqual({ subtitle, unfinished });
  });
});
