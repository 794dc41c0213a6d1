/*
 * Checks three text rules of the wizard: the zodiac sign for a birthday, the translation between
 * archetype labels and the wire values that are sent, and the merging of chosen chips into the
 * appearance keywords. All are plain functions from input to output, so the cases are mostly
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { syncKeywordsFromChips } from './appearance_chips';
import { archetypeOptions, personalityDisplayValue, personalityWireValue } from './archetypes';
import { archetypeWiresForGender } from './builder_fields';
import { zodiacForBirthday } from './zodiac';

describe('zodiacForBirthday', () => {
  // Signs are found by month × 100 + day against upper bounds: 12-21 gives 1221, the last bound,
  // while 12-22 passes every bound and falls through to 摩羯座, as does the start of January by the
  // first bound. Impossible dates and missing leading zeros give the empty text.
  it.each([
    ['02-29', '雙魚座'],
    ['12-21', '射手座'],
    ['12-22', '摩羯座'],
    ['01-19', '摩羯座'],
    ['01-20', '水瓶座'],
    [' 08-24 ', '處女座'],
    ['10-24', '天蠍座'],
    ['02-30', ''],
    ['13-01', ''],
    ['00-10', ''],
    ['04-31', ''],
    ['2-14', ''],
    ['0214', ''],
    ['', ''],
  ])('%s gives %s', (birthday, sign) => {
    expect(zodiacForBirthday(birthday)).toBe(sign);
  });
});

describe('archetypes', () => {
  // An unknown gender gets as many values as 女性, matching the default gender used for selections.
  it.each([
    ['男性', 14],
    ['中性', 10],
    ['女性', 12],
    ['robot', 12],
  ])('offers %s %i values', (gender, count) => {
    expect(archetypeWiresForGender(gender)).toHaveLength(count);
  });

  it('puts the big-sister type sixth and the clingy type last for women', () => {
    const wires = archetypeWiresForGender('女性');
    expect(wires[5]).toBe('姐姐照顧系');
    expect(wires.at(-1)).toBe('病嬌執著');
  });

  // A label becomes a wire value only if the given gender offers it, so Possessive CEO stays as
  // typed for women but is translated for men. Anything unmatched is sent as the user's own words,
  // trimmed.
  it.each([
    ['the English label of an offered archetype', 'Tsundere', '女性', 'en', '傲嬌嘴硬'],
    ['a label the gender does not offer', 'Possessive CEO', '女性', 'en', 'Possessive CEO'],
    ['that label for men', 'Possessive CEO', '男性', 'en', '霸道總裁'],
    ['a wire value', ' 溫柔陪伴 ', '女性', 'ja', '溫柔陪伴'],
    ['own words', ' shy but kind ', '女性', 'en', 'shy but kind'],
  ] as const)('sends %s', (_case, typed, gender, localeName, wire) => {
    expect(personalityWireValue(typed, archetypeOptions(gender, { localeName }))).toBe(wire);
  });

  it('shows a wire value by its label in the interface language', () => {
    expect(
      personalityDisplayValue('傲嬌嘴硬', archetypeOptions('女性', { localeName: 'ja' })),
    ).toBe('ツンデレ');
    expect(
      personalityDisplayValue('傲娇嘴硬', archetypeOptions('女性', { localeName: 'zh_Hans' })),
    ).toBe('傲娇嘴硬');
    expect(
      personalityDisplayValue('whatever', archetypeOptions('女性', { localeName: 'en' })),
    ).toBe('whatever');
  });
});

describe('syncKeywordsFromChips', () => {
  // Keywords split at commas, full-width commas, 、 and spaces, so "big eyes" becomes two words.
  // Words known as chips of any gender are removed, then the chosen chips are appended and the
  // whole is joined with 、.
  it.each([
    ['a chosen chip goes to the end', '長髮, 溫柔 , cute', ['溫柔'], '長髮、cute、溫柔'],
    ['a cleared chip is dropped', '長髮、cute、溫柔', [], '長髮、cute'],
    ['chip words typed by hand go', '黑長直，big eyes  洋裝', ['俏皮'], 'big、eyes、俏皮'],
    ['chips of another gender are known too', '寸頭 smile', [], 'smile'],
    ['nothing', '', [], ''],
  ])('%s', (_case, keywords, chips, expected) => {
    expect(syncKeywordsFromChips(keywords, chips)).toBe(expected);
  });
});
