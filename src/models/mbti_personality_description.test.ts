/*
 * Checks the lookup of a sentence by personality code and locale. Two tables give exact sentences
 * for chosen pairs and inputs that must yield null. Two sweeps follow: one runs all sixteen codes
 * through four locales, the other feeds random text and locales and compares the outcome with the
 * code list kept here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { appLocale } from '@/l10n/app_locale';
import { mbtiPersonalityDescription } from './mbti_personality_description';

/**
 * Written out here instead of being taken from the module, so a code that goes missing there makes
 * the sweep over all types fail.
 */
const codes = [
  'ISTJ',
  'ISFJ',
  'INFJ',
  'INTJ',
  'ISTP',
  'ISFP',
  'INFP',
  'INTP',
  'ESTP',
  'ESFP',
  'ENFP',
  'ENTP',
  'ESTJ',
  'ESFJ',
  'ENFJ',
  'ENTJ',
];

const en = appLocale('en');
const ja = appLocale('ja');
const zhHant = appLocale('zh');
const zhHans = appLocale('zh', 'Hans');

describe('mbtiPersonalityDescription', () => {
  // Besides plain lookups, the rows show that outer spaces and letter case do not matter, that
  // 'zh' without a script gives the Traditional text even with a country, and that an unsupported
  // language such as 'fr' gives that same text.
  it.each([
    [
      '  infj ',
      en,
      'Insightful and idealistic, sensitive to deeper emotions, and drawn to sincere, meaningful bonds.',
    ],
    [
      'ISFJ',
      en,
      'Warm and considerate, attentive to people’s needs, and quietly protective of those who matter.',
    ],
    ['INFJ', ja, '洞察力と理想を持ち、心の奥の感情を感じ取り、誠実で意味のある絆を大切にします。'],
    ['ENTJ', zhHant, '果斷自信，擅長制定策略與推進目標，喜歡高效率地把願景做成結果。'],
    [
      'ENTJ',
      appLocale('zh', null, 'TW'),
      '果斷自信，擅長制定策略與推進目標，喜歡高效率地把願景做成結果。',
    ],
    ['ENTJ', zhHans, '果断自信，擅长制定策略与推进目标，喜欢高效率地把愿景做成结果。'],
    [
      'ENTJ',
      appLocale('ZH', 'hans', 'CN'),
      '果断自信，擅长制定策略与推进目标，喜欢高效率地把愿景做成结果。',
    ],
    ['ENTJ', appLocale('fr'), '果斷自信，擅長制定策略與推進目標，喜歡高效率地把願景做成結果。'],
    [
      'ISTJ',
      appLocale('EN', null, 'US'),
      'Practical and dependable, with a strong respect for order, details, and commitments.',
    ],
  ])('%j in %j gives its sentence', (type, locale, expected) => {
    expect(mbtiPersonalityDescription(type, locale)).toBe(expected);
  });

  // The whole text has to be a code once trimmed: 'IN FJ' keeps its inner space and 'ESTJ-A' its
  // suffix, so neither matches.
  it.each([
    [''],
    ['   '],
    ['INFX'],
    ['IN FJ'],
    ['ESTJ-A'],
    ['Type 4w5'],
    [null],
    [undefined],
    ['constructor'],
  ])('%j names no type', (type) => {
    expect(mbtiPersonalityDescription(type, en)).toBeNull();
  });

  it('gives every type its own sentence in every language', () => {
    for (const locale of [en, ja, zhHant, zhHans]) {
      const sentences = codes.map((code) => mbtiPersonalityDescription(code, locale));
      expect(sentences.every((s) => typeof s === 'string' && s.length > 0)).toBe(true);
      // A Set drops duplicates, so a sentence pasted under two types would bring the size down to
      // 15.
      expect(new Set(sentences).size).toBe(16);
    }
    // The uniqueness check works within one locale and would not notice both Chinese variants
    // returning the same text.
    expect(mbtiPersonalityDescription('INTP', zhHant)).not.toBe(
      mbtiPersonalityDescription('INTP', zhHans),
    );
  });

  it('never fails and answers only for the sixteen codes', () => {
    fc.assert(
      fc.property(
        fc.string(),
        fc.constantFrom('en', 'ja', 'zh', 'ko', ''),
        fc.option(fc.string()),
        (type, language, script) => {
          const result = mbtiPersonalityDescription(type, appLocale(language, script));
          // Repeats the normalisation of the function, trim and then upper case, because a random
          // text such as ' infj' rightly gets a sentence. Random text rarely spells a code, so
          // this property mostly covers the null answer.
          const known = codes.includes(type.trim().toUpperCase());
          expect(result !== null).toBe(known);
        },
      ),
    );
  });
});
