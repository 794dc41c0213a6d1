/*
 * Checks the rules that keep a builder selections map valid: which fields and payloads each gender
 * may hold, what store-safe filtering removes, and how drafts, typed interests and chip taps
 * change the map. The functions for cleaning, merging, stripping and tapping work in place, so
 * cases look at the map afterwards and not just at a return value. Every case picks one of two
 * policies, one that filters and one that does not. Expected payloads are the Traditional Chinese
 * texts that the map stores, while names starting with builderField are option keys.
 */
import { describe, expect, it } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { openPolicy } from '@/core/config/store_safe_policy_test_support';
import { builderFieldTable, builderFieldsForGender } from './builder_fields';
import { builderLabelRow } from './builder_option_labels';
import { builderInterestKeys, builderOptionPayload } from './builder_option_table';
import {
  activeBuilderGender,
  filterBuilderOptionKeysForStoreSafe,
  mergeBuilderSelections,
  normalizeInterestsInput,
  sanitizeBuilderSelections,
  stripSensitiveBuilderSelections,
  tapBuilderChip,
} from './builder_selections';
import type { BuilderSelections } from './builder_selections';

const filtering = StoreSafePolicy.strictDefault;
const open = openPolicy();

/**
 * Works on a clone because sanitising deletes keys in place; the outfit test below passes one
 * input twice and compares against it.
 */
function sanitized(selections: BuilderSelections, policy = open): BuilderSelections {
  const copy = structuredClone(selections);
  sanitizeBuilderSelections(copy, policy);
  return copy;
}

describe('the builder field table', () => {
  it('has 25 entries with at most one per key for each gender', () => {
    // The 25 counts rows over all genders, so it exceeds the number of distinct keys: bust, for
    // one, has separate female and male rows.
    expect(builderFieldTable).toHaveLength(25);
    for (const gender of ['女性', '男性', '中性']) {
      const keys = builderFieldsForGender(gender).map((entry) => entry.key);
      // Field lookup takes the first entry with a matching key, so a second one for the same
      // gender would never be reached.
      expect(new Set(keys).size).toBe(keys.length);
    }
  });

  it('gives every option a payload of its own table row', () => {
    for (const entry of builderFieldTable) {
      for (const option of [entry.labelKey, ...entry.options]) {
        // The payload lookup returns an unknown key unchanged, so a result that differs from the
        // key proves that the option has a row.
        expect(builderOptionPayload(option)).not.toBe(option);
      }
    }
    expect(builderOptionPayload('builderFieldNoSuchThing')).toBe('builderFieldNoSuchThing');
  });

  it('labels every caption, option and interest in all four languages', () => {
    const keys = [
      ...builderFieldTable.flatMap((entry) => [entry.labelKey, ...entry.options]),
      ...builderInterestKeys,
    ];
    for (const key of keys) {
      const row = builderLabelRow(key);
      // The first cell is skipped and the rest must be non-empty. A missing row gives undefined,
      // which fails toBe(true) instead of passing unnoticed, and the key is passed as the message
      // to name the culprit.
      expect(
        row?.slice(1).every((label) => label !== ''),
        key,
      ).toBe(true);
    }
    expect(builderLabelRow('builderFieldNoSuchThing')).toBeUndefined();
  });
});

describe('sanitizeBuilderSelections', () => {
  // Each row is a case name, the input and the map left after sanitising with filtering off. With
  // five scenes, all are allowed, and the cut to the maximum of four keeps the earliest, so 庭院
  // goes. A bare text in a multi field is dropped here, whereas merging wraps it in a list first.
  // Keys outside the field table, such as note, survive.
  it.each<[string, BuilderSelections, BuilderSelections]>([
    [
      'a bust payload the male entry does not offer',
      { gender: '男性', bust: '平胸' },
      { gender: '男性' },
    ],
    ['the male chest option', { gender: '男性', bust: '厚實' }, { gender: '男性', bust: '厚實' }],
    [
      'a neutral gender: no bust, only its hair styles',
      { gender: '中性', bust: '自然', hairStyle: '雙馬尾', hairColor: '金髮' },
      { gender: '中性', hairColor: '金髮' },
    ],
    ['a missing gender', { hairColor: '黑髮' }, { gender: '女性', hairColor: '黑髮' }],
    ['a misspelt gender', { gender: 'female' }, { gender: '女性' }],
    [
      'five allowed payloads of a multi field',
      { gender: '女性', scene: ['棚拍', '臥室', '浴室', '沙發', '庭院'] },
      { gender: '女性', scene: ['棚拍', '臥室', '浴室', '沙發'] },
    ],
    ['a multi field holding one text', { gender: '女性', scene: '棚拍' }, { gender: '女性' }],
    [
      'option keys instead of payloads',
      { gender: '女性', hairColor: 'builderFieldHairColorBlack' },
      { gender: '女性' },
    ],
    ['a null single value', { gender: '女性', eyeColor: null }, { gender: '女性' }],
    ['keys that are no field', { gender: '女性', note: 'kept' }, { gender: '女性', note: 'kept' }],
  ])('handles %s', (_case, input, expected) => {
    // toEqual treats an undefined property as absent but not a null one, so the null eye colour
    // case passes only if the key is really cleared.
    expect(sanitized(input)).toEqual(expected);
  });

  // 泳裝 is the payload of a sensitive outfit key, so it goes and 和服 stays. The set of sensitive
  // vibes is empty, so both vibes pass even with filtering on.
  it('strips the revealing outfits while filtering is on, never the vibes', () => {
    const input = { gender: '女性', outfitTheme: ['泳裝', '和服'], vibe: ['清純', '冷豔'] };
    expect(sanitized(input, filtering)).toEqual({
      gender: '女性',
      outfitTheme: ['和服'],
      vibe: ['清純', '冷豔'],
    });
    expect(sanitized(input, open)).toEqual(input);
  });
});

describe('mergeBuilderSelections', () => {
  it('takes the incoming gender and values, trimmed, and wraps a single text for a multi field', () => {
    const target: BuilderSelections = { gender: '女性', hairColor: '黑髮', bust: '自然' };
    // The incoming gender is applied first, so the other fields are read against the male entries.
    // The null bust is skipped during the copy, yet the old 自然 still disappears, because the final
    // sanitising finds it is not offered for men. The key x matches no field and is not copied.
    mergeBuilderSelections(
      target,
      { gender: ' 男性 ', scene: ' 棚拍 ', hairColor: ' 金髮 ', bust: null, x: 1 },
      open,
    );
    expect(target).toEqual({ gender: '男性', hairColor: '金髮', scene: ['棚拍'] });
  });

  it('keeps the target gender for an unknown incoming one', () => {
    const target: BuilderSelections = { gender: '中性' };
    // An unknown gender leaves the target's own in force, and the empty text is filtered out
    // before the list is stored.
    mergeBuilderSelections(target, { gender: 'robot', vibe: ['清爽', ''] }, open);
    expect(target).toEqual({ gender: '中性', vibe: ['清爽'] });
  });
});

describe('store-safe filtering', () => {
  const female = builderFieldsForGender('女性').find((entry) => entry.key === 'outfitTheme')!;

  it('offers nine of the twelve female outfits while filtering, all twelve otherwise', () => {
    // Twelve options less the swimsuit, bikini and lingerie keys leaves nine.
    expect(
      filterBuilderOptionKeysForStoreSafe('outfitTheme', female.options, filtering),
    ).toHaveLength(9);
    expect(filterBuilderOptionKeysForStoreSafe('outfitTheme', female.options, open)).toHaveLength(
      12,
    );
    // Withholding adult consent is enough to switch filtering on, because the check is strict mode
    // or no consent.
    expect(
      filterBuilderOptionKeysForStoreSafe(
        'outfitTheme',
        female.options,
        openPolicy({ allowAdultConsent: false }),
      ),
    ).toHaveLength(9);
  });

  // The boolean is the expected return value, true only if something was removed. A list that
  // loses its last item takes its key with it, so the result is an empty map and not an empty
  // list.
  it.each<[string, BuilderSelections, boolean, BuilderSelections]>([
    [
      'a list with one revealing outfit',
      { outfitTheme: ['泳裝', '和服'] },
      true,
      { outfitTheme: ['和服'] },
    ],
    ['a list of only revealing outfits', { outfitTheme: ['比基尼'] }, true, {}],
    ['a single revealing value', { outfitTheme: '內衣' }, true, {}],
    ['a safe list', { outfitTheme: ['和服'] }, false, { outfitTheme: ['和服'] }],
    ['nothing', {}, false, {}],
  ])('strips %s', (_case, input, changed, expected) => {
    const copy = structuredClone(input);
    expect(stripSensitiveBuilderSelections(copy, filtering)).toBe(changed);
    expect(copy).toEqual(expected);
    // With filtering off the function returns false before it reads the map, even for inputs full
    // of sensitive outfits.
    expect(stripSensitiveBuilderSelections(structuredClone(input), open)).toBe(false);
  });
});

describe('activeBuilderGender', () => {
  // The number 3 is read as the text "3", which is no gender, so it falls back to 女性 just as a
  // missing value does.
  it.each([
    [{ gender: ' 男性 ' }, '男性'],
    [{ gender: 3 }, '女性'],
    [{}, '女性'],
  ])('reads %j as %s', (selections, gender) => {
    expect(activeBuilderGender(selections)).toBe(gender);
  });
});

describe('normalizeInterestsInput', () => {
  it('keeps five trimmed, short and distinct interests', () => {
    // The second cafe is a repeat, the 13 letters are one over the limit, and null reads as empty
    // text. That leaves cafe, a, b, c and d, and the loop stops at five before it reaches e.
    expect(
      normalizeInterestsInput([
        ' cafe ',
        'cafe',
        '',
        'a'.repeat(13),
        null,
        'a',
        'b',
        'c',
        'd',
        'e',
      ]),
    ).toEqual(['cafe', 'a', 'b', 'c', 'd']);
  });

  it('counts an emoji with modifiers as one character', () => {
    // The thumb with its skin tone takes four UTF-16 units, so the string's length is 15, but it
    // is 12 characters as a reader sees them and just fits.
    const twelve = `${'x'.repeat(11)}👍🏽`;
    expect(normalizeInterestsInput([twelve, 'Cafe', 'cafe'])).toEqual([twelve, 'Cafe', 'cafe']);
  });
});

describe('tapBuilderChip', () => {
  const field = (key: string) => builderFieldsForGender('女性').find((entry) => entry.key === key)!;

  // Columns are the case name, the map before, the field key, the tapped payload and the map
  // after. Untapping leaves an empty list or null in place of a missing key; sanitising later
  // removes both. Only a gender tap sanitises at once, which is why 自然 vanishes along with the
  // switch to 中性.
  it.each<[string, BuilderSelections, string, string, BuilderSelections]>([
    [
      'adds to a multi field',
      { gender: '女性' },
      'scene',
      '棚拍',
      { gender: '女性', scene: ['棚拍'] },
    ],
    [
      'removes a chosen payload, keeping the empty list',
      { gender: '女性', scene: ['棚拍'] },
      'scene',
      '棚拍',
      { gender: '女性', scene: [] },
    ],
    [
      'ignores a fifth choice',
      { gender: '女性', scene: ['棚拍', '臥室', '浴室', '沙發'] },
      'scene',
      '庭院',
      { gender: '女性', scene: ['棚拍', '臥室', '浴室', '沙發'] },
    ],
    [
      'stores a single payload',
      { gender: '女性' },
      'eyeColor',
      '藍瞳',
      { gender: '女性', eyeColor: '藍瞳' },
    ],
    [
      'clears the chosen single payload to null',
      { gender: '女性', eyeColor: '藍瞳' },
      'eyeColor',
      '藍瞳',
      { gender: '女性', eyeColor: null },
    ],
    [
      'sanitises on a gender tap',
      { gender: '女性', bust: '自然' },
      'gender',
      '中性',
      { gender: '中性' },
    ],
  ])('%s', (_case, selections, key, payload, expected) => {
    tapBuilderChip(selections, field(key), payload, open);
    expect(selections).toEqual(expected);
  });
});
