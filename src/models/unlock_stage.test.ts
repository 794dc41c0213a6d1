/*
 * Checks how UnlockStage turns loosely shaped JSON into a stage. The first group covers the key,
 * which comes from one of three members or is made up from the title. The second covers numeric
 * texts, the two spellings of the media types, defaults, refusals and the immutability of both
 * input and result. The last feeds in generated maps and accepts either a stage with a usable key
 * and whole-number cost or a TypeError.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Rarity } from '@/core/theme/rarity';
import type { JsonMap } from './json';
import { MediaItem } from './media_item';
import { anyJson, anyJsonMap, anyNumber, jsonRecord, nearly } from './json_arbitraries';
import { readOrTypeError } from './test_support';
import { UnlockStage } from './unlock_stage';

const read = (json: JsonMap) => UnlockStage.fromJson(json);

describe('UnlockStage key', () => {
  // Computed while the tests are being collected, because the table below needs it as an expected
  // value; the hash itself is not written out anywhere in these tests.
  const titleKey = read({ title: 'Beach' }).key;

  // The first member that is not null decides, even when it is blank. A blank key therefore leads
  // straight to the title hash and the id 's1' is not tried, whereas a null key lets the id be
  // used.
  it.each<[string, JsonMap, string]>([
    ['an empty key hides the id', { key: '', id: 's1', title: 'Beach' }, titleKey],
    ['a blank key hides the id', { key: '  ', id: 's1', title: 'Beach' }, titleKey],
    ['a numeric id', { id: 42 }, '42'],
    ['a key with blanks around it', { key: ' a1 ' }, 'a1'],
    ['a null key falls through to the id', { key: null, id: 'x', stageKey: 'y' }, 'x'],
    ['the stage key last', { stageKey: 'y' }, 'y'],
  ])('%s', (_label, json, key) => {
    expect(read(json).key).toBe(key);
  });

  it('makes the same key from the same title, and from "unknown" without one', () => {
    expect(titleKey).toMatch(/^stage_\d+$/);
    // The rarity does not enter the hash, so two keyless stages that differ only in rarity share a
    // key.
    expect(read({ title: 'Beach', rarity: 'SR' }).key).toBe(titleKey);
    expect(read({ title: 'Park' }).key).not.toBe(titleKey);
    expect(read({}).key).toBe(read({ title: null }).key);
    // A missing title and the literal title 'unknown' hash the same seed and so cannot be told
    // apart by key.
    expect(read({}).key).toBe(read({ title: 'unknown' }).key);
  });
});

describe('UnlockStage.fromJson', () => {
  // Texts are first parsed to a number and then cut toward zero like real numbers: '12.9' becomes
  // 12.9 and then 12, and '1e3' becomes 1000.
  it.each<[string, unknown, number]>([
    ['a text with blanks', ' 120 ', 120],
    ['a decimal text', '12.9', 12],
    ['a negative text', '-3', -3],
    ['a fraction', 7.99, 7],
    ['a negative fraction', -0.5, 0],
    ['an exponent text', '1e3', 1000],
  ])('reads a points cost given as %s', (_label, value, expected) => {
    expect(read({ pointsCost: value } as JsonMap).pointsCost).toBe(expected);
  });

  it('normalises -0 to 0 so the record survives a JSON round trip', () => {
    // Object.is tells 0 from -0, which === does not. Cutting -0.5 toward zero gives -0 unless the
    // sign is removed.
    expect(Object.is(read({ mediaCount: -0.5 }).mediaCount, 0)).toBe(true);
  });

  // Numeric texts that cannot be parsed stay texts and are then refused as the wrong type. '1e400'
  // belongs here because it has a valid form but overflows to Infinity.
  it.each<[string, JsonMap]>([
    ['a word as points cost', { pointsCost: 'abc' }],
    ['an empty text as affinity', { requiredAffinity: '' }],
    ['an overflowing numeric text', { mediaCount: '1e400' }],
    ['the text NaN', { pointsCost: 'NaN' }],
    ['a boolean cost', { pointsCost: true }],
    ['the number 1 as unlocked', { unlocked: 1 }],
    ['the text true as unlocked', { unlocked: 'true' }],
    ['a single text under mediaTypes', { mediaTypes: 'image' }],
    ['a numeric title', { title: 5 }],
    ['a numeric rarity', { rarity: 3 }],
    ['a list of texts as mediaItems', { mediaItems: ['x'] }],
    ['a media item with a numeric id', { mediaItems: [{ id: 1 }] }],
    ['a map as mediaItems', { mediaItems: {} }],
    ['a non-text locked preview', { lockedPreviewUrl: false }],
  ])('refuses %s', (_label, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  // The spellings differ in strictness: a single text under media_types gives an empty list, while
  // the same text under mediaTypes is refused in the table above.
  it.each<[string, JsonMap, readonly string[]]>([
    [
      'snake case list, every element as text',
      { media_types: ['image', 1, null] },
      ['image', '1', 'null'],
    ],
    ['a single text under media_types', { media_types: 'image' }, []],
    ['mediaTypes wins', { mediaTypes: ['video'], media_types: ['image'] }, ['video']],
    ['a null mediaTypes falls back', { mediaTypes: null, media_types: [true] }, ['true']],
  ])('media types: %s', (_label, json, expected) => {
    expect(read(json).mediaTypes).toEqual(expected);
  });

  it('fills the defaults of a bare stage', () => {
    const stage = read({ key: 'k' });
    expect(stage).toMatchObject({
      type: 'generated_private_photo',
      title: '',
      description: null,
      rarity: 'N',
      requiredAffinity: 0,
      pointsCost: 0,
      unlocked: false,
      mediaCount: 0,
      lockedPreviewUrl: '',
    });
    expect(stage.mediaItems).toEqual([]);
    expect(stage.rarityTier).toBe(Rarity.n);
  });

  it('reads media items and rarity', () => {
    const stage = read({ key: 'k', rarity: 'ssr', mediaItems: [{ id: 'm', type: 'image' }] });
    expect(stage.rarityTier).toBe(Rarity.ssr);
    // The item read from JSON must equal one built by the constructor, so both ways have to apply
    // the same defaults.
    expect(stage.mediaItems[0]!.equals(new MediaItem({ id: 'm', type: 'image' }))).toBe(true);
  });

  it('leaves the caller’s map unchanged', () => {
    // Each member triggers one of the rewrites in fromJson: the id becomes the key, '5' becomes a
    // number and media_types is copied to mediaTypes. All of them must land in the working copy.
    const json = { id: 9, pointsCost: '5', media_types: [1] };
    const copy = structuredClone(json);
    read(json);
    expect(json).toEqual(copy);
  });

  it('exposes frozen lists and compares by value', () => {
    const a = read({ key: 'k', mediaTypes: ['image'], mediaItems: [{ id: 'm' }] });
    expect(Object.isFrozen(a.mediaTypes)).toBe(true);
    expect(Object.isFrozen(a.mediaItems)).toBe(true);
    // The two stages hold separate list and item objects, so equality has to look into them; the
    // next check changes only a nested id.
    expect(a.equals(read({ key: 'k', mediaTypes: ['image'], mediaItems: [{ id: 'm' }] }))).toBe(
      true,
    );
    expect(a.equals(read({ key: 'k', mediaTypes: ['image'], mediaItems: [{ id: 'n' }] }))).toBe(
      false,
    );
    expect(String(a)).toMatch(/^UnlockStage\(key: k, type: generated_private_photo, /);
  });
});

describe('UnlockStage.fromJson on arbitrary input', () => {
  // The text form covers padded numbers and exponents, such as ' 1e+21 ', which is how JavaScript
  // prints large values.
  const numberLike = fc.oneof(
    anyNumber,
    anyNumber.map((n) => ` ${n} `),
  );
  // The three key members take arbitrary JSON because they are converted to text, unlike type or
  // title, where a wrong kind is refused.
  const near = jsonRecord({
    key: anyJson,
    id: anyJson,
    stageKey: anyJson,
    type: nearly(fc.string()),
    title: nearly(fc.string()),
    rarity: nearly(fc.constantFrom('N', 'R', 'SR', 'SSR')),
    requiredAffinity: nearly(numberLike),
    pointsCost: nearly(numberLike),
    mediaCount: nearly(numberLike),
    unlocked: nearly(fc.boolean()),
    mediaTypes: nearly(fc.array(fc.string())),
    media_types: anyJson,
    mediaItems: nearly(fc.array(fc.record({ id: fc.string() }))),
  });

  it('returns a stage with a non-empty key or fails with a type error only', () => {
    fc.assert(
      fc.property(fc.oneof(anyJsonMap, near), (json) => {
        const stage = readOrTypeError(() => read(json));
        if (stage !== null) {
          // A key equal to its own trimmed form has no outer blanks, which must hold for given
          // keys and made-up ones alike.
          expect(stage.key.trim()).toBe(stage.key);
          expect(stage.key).not.toBe('');
          expect(Number.isInteger(stage.pointsCost)).toBe(true);
        }
      }),
    );
  });
});
