/*
 * Covers a media item from reading to display. The first group checks that fromJson takes only
 * text, null or absent members, keeps texts untouched and survives a round trip through JSON. The
 * second fixes which address is offered for a thumbnail and which for full size. The last checks
 * equality, immutability and the diagnostic text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import { MediaItem } from './media_item';
import { anyJsonMap, jsonRecord, nearly } from './json_arbitraries';
import { readOrTypeError, viaJson } from './test_support';

const keys = ['id', 'type', 'url', 'thumbnailUrl', 'blurUrl', 'title', 'caption'];
/**
 * Puts doubtful values under the real keys, so that the reader's type checks are reached; purely
 * random maps would seldom use these names.
 */
const nearItem = jsonRecord(Object.fromEntries(keys.map((key) => [key, nearly(fc.string())])));
/**
 * Holds nothing but text and null, so fromJson has to accept every map made here and the round
 * trip needs no guard against a refusal.
 */
const validItem = jsonRecord(
  Object.fromEntries(keys.map((key) => [key, fc.option(fc.string(), { nil: null })])),
);

describe('MediaItem.fromJson', () => {
  // Nothing is converted to text: an id of 7 is an error and does not become '7'.
  it.each<[string, JsonMap]>([
    ['a number id', { id: 7 }],
    ['a boolean type', { type: true }],
    ['a map url', { url: { href: 'https://a' } }],
    ['a list caption', { caption: ['x'] }],
  ])('refuses %s', (_label, json) => {
    expect(() => MediaItem.fromJson(json)).toThrow(TypeError);
  });

  it('keeps texts exactly as sent and leaves missing fields absent', () => {
    // Spaces and the empty text survive, so '' and null stay different values. The unknown member
    // is ignored even though it is not text.
    const item = MediaItem.fromJson({ id: ' m1 ', url: '', title: null, extra: 5 });
    expect(item).toMatchObject({ id: ' m1 ', url: '', title: null, type: null, caption: null });
  });

  it('writes all seven keys in order, absent ones as null', () => {
    const json = new MediaItem({ id: 'm1', url: 'https://x/a.png' }).toJson();
    // Entries are compared as a list because the order of the keys is part of what is checked.
    expect(Object.entries(json)).toEqual([
      ['id', 'm1'],
      ['type', null],
      ['url', 'https://x/a.png'],
      ['thumbnailUrl', null],
      ['blurUrl', null],
      ['title', null],
      ['caption', null],
    ]);
  });

  it('reads any JSON object or fails with a type error only', () => {
    fc.assert(
      fc.property(fc.oneof(anyJsonMap, nearItem), (json) => {
        readOrTypeError(() => MediaItem.fromJson(json));
      }),
    );
  });

  it('reads back what it wrote, with or without the null entries', () => {
    fc.assert(
      fc.property(validItem, (json) => {
        const item = MediaItem.fromJson(json);
        const written = viaJson(item);
        const withoutNulls = Object.fromEntries(
          Object.entries(written).filter(([, value]) => value !== null),
        );
        expect(MediaItem.fromJson(written).equals(item)).toBe(true);
        // An absent key and an explicit null read as the same field value, so a map stripped of
        // its nulls must still give an equal item.
        expect(MediaItem.fromJson(withoutNulls).equals(item)).toBe(true);
      }),
    );
  });
});

describe('MediaItem addresses', () => {
  // The last two columns are the expected displayUrl and fullUrl. A blank thumbnail counts as
  // none: an image then falls back to its url, while a video shows nothing because its url is no
  // picture. The full address prefers url for both kinds and turns to the thumbnail only when url
  // is unusable.
  it.each<[string, JsonMap, string | null, string | null]>([
    [
      'video with a blank thumbnail',
      { type: 'video', thumbnailUrl: '  ', url: 'https://v' },
      null,
      'https://v',
    ],
    [
      'image with a blank thumbnail',
      { type: 'image', thumbnailUrl: '  ', url: 'https://v' },
      'https://v',
      'https://v',
    ],
    [
      'video with a thumbnail',
      { type: 'video', thumbnailUrl: 'https://t', url: 'https://v' },
      'https://t',
      'https://v',
    ],
    [
      '"Video" in capitals is not a video',
      { type: 'Video', url: 'https://v' },
      'https://v',
      'https://v',
    ],
    ['only a thumbnail', { thumbnailUrl: 'https://t' }, 'https://t', 'https://t'],
    ['nothing usable', { url: ' ', thumbnailUrl: '' }, null, null],
  ])('%s', (_label, json, display, full) => {
    const item = MediaItem.fromJson(json);
    expect(item.displayUrl).toBe(display);
    expect(item.fullUrl).toBe(full);
  });

  it('returns a usable address untrimmed', () => {
    // Trimming only decides whether an address is blank; the text handed back is the stored one,
    // spaces included.
    expect(new MediaItem({ url: ' https://v ' }).fullUrl).toBe(' https://v ');
  });
});

describe('MediaItem as a value', () => {
  it('compares field by field and cannot be changed', () => {
    const a = new MediaItem({ id: 'm', caption: 'c' });
    expect(a.equals(new MediaItem({ id: 'm', caption: 'c' }))).toBe(true);
    expect(a.equals(new MediaItem({ id: 'm', caption: 'd' }))).toBe(false);
    // The seven fields hold only text or null, so this shallow freeze fixes the entire item.
    expect(Object.isFrozen(a)).toBe(true);
    // Absent fields are printed as null, so the text names all seven in the order toJson writes
    // them.
    expect(String(a)).toBe(
      'MediaItem(id: m, type: null, url: null, thumbnailUrl: null, blurUrl: null, title: null, caption: c)',
    );
  });
});
