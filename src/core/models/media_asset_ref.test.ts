/*
 * Exercises how a media reference is read from loose service data, how a display variant is chosen
 * from it, and when its expiry calls for a refresh. Values pass through two small helpers that fix
 * the allowed origins, so relative paths resolve to one known storage host. The parsing cases
 * cover addresses, lenient fields, expiry formats and variants; the selection cases then build on
 * references parsed the same way. The refresh cases use a fixed clock, so results don't depend on
 * when the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_MEDIA_ORIGINS } from '@/core/utils/media_url_cases';
import { MediaAssetRef, signedAssetRefreshDue } from './media_asset_ref';

const STORAGE = 'https://media.kelvani.test';
const parse = (value: unknown) => MediaAssetRef.tryParse(value, TEST_MEDIA_ORIGINS);
/**
 * Throws instead of returning null, so a case that expects a reference stops at the parse and
 * needs no null checks later.
 */
const mustParse = (value: unknown) => {
  const ref = parse(value);
  if (!ref) throw new Error('expected a reference');
  return ref;
};

describe('MediaAssetRef.tryParse', () => {
  it('reads a plain text address', () => {
    const ref = mustParse('chars/a.png');
    expect(ref).toMatchObject({ url: `${STORAGE}/chars/a.png`, name: null, variants: [] });
  });

  // A list is refused at the top level even though its item would be a valid address; lists are
  // read under `variants`. In the last row both address values are blank after trimming, so no key
  // is chosen.
  it.each([
    ['an unusable text', 'http://host.test/a.png'],
    ['a number', 12],
    ['a list', ['chars/a.png']],
    ['nothing', null],
    ['a map without address', { name: 'x', width: 10 }],
    ['a map with blank addresses', { url: '  ', imageUrl: '' }],
  ])('gives none for %s', (_label, value) => {
    expect(parse(value)).toBeNull();
  });

  // The wrapper check looks at the first seven address keys, from `url` to `media_url`. `imageUrl`
  // is the eighth, so a map holding it next to an `asset` map is still treated as a wrapper and
  // the inner address wins.
  it('unwraps "asset" only when the map has no address of its own', () => {
    expect(mustParse({ asset: { url: 'inner.png' } }).url).toBe(`${STORAGE}/inner.png`);
    expect(mustParse({ url: 'outer.png', asset: { url: 'inner.png' } }).url).toBe(
      `${STORAGE}/outer.png`,
    );
    // imageUrl is not one of the keys that make the map its own asset.
    expect(mustParse({ imageUrl: 'outer.png', asset: { url: 'inner.png' } }).url).toBe(
      `${STORAGE}/inner.png`,
    );
  });

  // Blank and unusable differ: a blank value is skipped while looking for a key, but the first
  // non-blank one is final. The refused http address therefore gives null although `imageUrl`
  // holds a good one.
  it('takes the first non-blank address key and does not fall back after an unusable one', () => {
    expect(mustParse({ url: ' ', imageUrl: 'chars/b.png' }).url).toBe(`${STORAGE}/chars/b.png`);
    expect(parse({ url: 'http://host.test/a.png', imageUrl: 'chars/b.png' })).toBeNull();
    expect(mustParse({ download_url: 'https://cdn.test/d.mp4' }).url).toBe(
      'https://cdn.test/d.mp4',
    );
  });

  // Numbers are truncated, not rounded, so 1080.9 gives 1080. Text must be whole digits after
  // trimming: '720' passes, while '12px' and the text form of `true` give null without rejecting
  // the reference.
  it('reads identity, size and name leniently', () => {
    const ref = mustParse({
      signed_url: 'a.png?token=t',
      cache_key: '  obj-1 ',
      kind: ' full ',
      pixelWidth: 1080.9,
      height: '720',
    });
    expect(ref).toMatchObject({
      url: `${STORAGE}/a.png?token=t`,
      cacheKey: 'obj-1',
      name: 'full',
      width: 1080,
      height: 720,
    });
    expect(mustParse({ url: 'a.png', cacheKey: '   ', width: '12px', height: true })).toMatchObject(
      {
        cacheKey: null,
        width: null,
        height: null,
      },
    );
  });

  describe('expiry', () => {
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    // Numbers up to 9_999_999_999 are taken as seconds and larger ones as milliseconds, so the
    // first two rows name the same instant and the third sits exactly on the boundary. For texts
    // the offset is removed to reach UTC: 03:04 at +02:00 becomes 01:04, and 03:04 at -01:30
    // becomes 04:34.
    it.each([
      [1_700_000_000, '2023-11-14T22:13:20.000Z'],
      [1_700_000_000_000, '2023-11-14T22:13:20.000Z'],
      [9_999_999_999, '2286-11-20T17:46:39.000Z'],
      ['2030-01-02T03:04:05Z', '2030-01-02T03:04:05.000Z'],
      [' 2030-01-02T03:04:05.250+02:00 ', '2030-01-02T01:04:05.250Z'],
      ['2030-01-02 03:04:05-0130', '2030-01-02T04:34:05.000Z'],
    ])('%j is %s', (value, iso) => {
      expect(mustParse({ url: 'a.png', expires_at: value }).expiresAt?.toISOString()).toBe(iso);
    });

    // The expected value is built with the local Date constructor, so the comparison holds in
    // whatever zone the test machine uses.
    it('reads a time without a zone as device-local time', () => {
      const ref = mustParse({ url: 'a.png', expiry: '2030-01-02T03:04:05' });
      expect(ref.expiresAt?.getTime()).toBe(new Date(2030, 0, 2, 3, 4, 5).getTime());
    });

    // February 30 and month 13 fit the text pattern but roll over once a Date is built, so the
    // month read back differs from the one written and the value is refused. An unreadable expiry
    // leaves null; the reference itself survives.
    it.each([['tomorrow'], ['2030-02-30T00:00:00Z'], ['2030-13-01'], [true], [{}]])(
      '%j gives none',
      (value) => {
        expect(mustParse({ url: 'a.png', expiresAt: value }).expiresAt).toBeNull();
      },
    );
  });

  // A map key takes precedence over the item's own `name`. In a list the name comes from the first
  // non-null of name, kind, key and variant, so ' small ' beats 'v' and is trimmed. Unusable items
  // drop out and the rest keep their order.
  it('reads variants from a map (keys are names) and from a list (skipping bad items)', () => {
    const fromMap = mustParse({
      url: 'a.png',
      variants: {
        thumb: { url: 't.png', name: 'ignored', width: 200 },
        full: 'f.png',
        bad: 'http://x.test',
      },
    });
    expect(fromMap.variants.map((v) => [v.name, v.url, v.width])).toEqual([
      ['thumb', `${STORAGE}/t.png`, 200],
      ['full', `${STORAGE}/f.png`, null],
    ]);
    const fromList = mustParse({
      url: 'a.png',
      variants: [
        { name: null, key: ' small ', variant: 'v', url: 's.png' },
        { url: '../x.png', name: 'broken' },
        'p.png',
        7,
      ],
    });
    expect(fromList.variants.map((v) => [v.name, v.url])).toEqual([
      ['small', `${STORAGE}/s.png`],
      [null, `${STORAGE}/p.png`],
    ]);
  });

  it('is immutable', () => {
    const ref = mustParse({ url: 'a.png', variants: ['b.png'] });
    expect(Object.isFrozen(ref)).toBe(true);
    // Object.freeze is shallow, so the variants array needs a freeze of its own.
    expect(Object.isFrozen(ref.variants)).toBe(true);
  });
});

describe('MediaAssetRef.select', () => {
  // Shared by several cases below, which works because selecting never changes the reference. Two
  // variants have width 200 to show how ties resolve, and the last has neither name nor width.
  const ref = mustParse({
    url: 'orig.png',
    cacheKey: 'obj',
    expiresAt: 1_900_000_000,
    variants: [
      { name: 'full', url: 'full.png', width: 1080 },
      { name: 'thumb', url: 'thumb.png', width: 200, cacheKey: 'own' },
      { name: 'other', url: 'other.png', width: 200 },
      { url: 'nameless.png' },
    ],
  });

  // With widths sorted as 200, 200, 1080, a target of 360 takes the first that is at least as
  // wide, 1080. A target of 200 matches exactly, and 'thumb' beats 'other' by its earlier list
  // position. Nothing reaches 2000, so the widest is used.
  it.each([
    [360, 'full'],
    [150, 'thumb'],
    [200, 'thumb'],
    [2000, 'full'],
  ])('for width %i picks %s', (width, name) => {
    expect(ref.select(width).name).toBe(name);
  });

  // `toBe` checks identity: the same object comes back, not a copy. The blank preferred name must
  // be dropped first, because it would otherwise equal the normalised name of the nameless
  // variant.
  it('returns the reference itself without a usable width or preferred name', () => {
    expect(ref.select(null)).toBe(ref);
    expect(ref.select(0, { preferredNames: ['missing', '  '] })).toBe(ref);
    const unsized = mustParse({ url: 'a.png', variants: ['b.png'] });
    expect(unsized.select(300)).toBe(unsized);
    const plain = mustParse('a.png');
    expect(plain.select(300, { preferredNames: ['thumb'] })).toBe(plain);
  });

  // The caller's order decides: 'nope' matches nothing, 'FULL ' matches after trimming and
  // lower-casing, and 'thumb' is not reached.
  it('prefers names in the given order over width', () => {
    const chosen = ref.select(2000, { preferredNames: ['nope', 'FULL ', 'thumb'] });
    expect(chosen.url).toBe(`${STORAGE}/full.png`);
  });

  // A variant without a key gets the parent's key plus its name, 'obj:full', so sizes don't share
  // one cache identity. Its own key is kept as it stands, a parent without a key adds nothing, and
  // a nameless variant takes the parent's key with no suffix.
  it('gives the chosen variant its parent identity and expiry and no variants', () => {
    const full = ref.select(null, { preferredNames: ['full'] });
    expect(full).toMatchObject({ cacheKey: 'obj:full', variants: [], width: 1080 });
    expect(full.expiresAt?.getTime()).toBe(1_900_000_000_000);
    expect(ref.select(150).cacheKey).toBe('own');
    const withoutKey = mustParse({ url: 'a.png', variants: [{ url: 'b.png', width: 10 }] });
    expect(withoutKey.select(5).cacheKey).toBeNull();
    const blankName = mustParse({
      url: 'a.png',
      cacheKey: 'k',
      variants: [{ url: 'b.png', width: 10 }],
    });
    expect(blankName.select(5).cacheKey).toBe('k');
  });

  // The key suffix comes from the variant's own name, not from the spelling the caller asked for.
  it('matches a trimmed, case-blind name: THUMB with a space gives thumb', () => {
    const twoVariants = mustParse({
      url: 'a.png',
      cacheKey: 'parent',
      variants: { thumb: { url: 't.png', width: 200 }, full: { url: 'f.png', width: 1080 } },
    });
    expect(twoVariants.select(null, { preferredNames: ['THUMB '] })).toMatchObject({
      name: 'thumb',
      cacheKey: 'parent:thumb',
    });
  });

  it('selects even when there is exactly one variant', () => {
    const single = mustParse({ url: 'a.png', variants: [{ url: 'only.png', width: 100 }] });
    expect(single.select(50).url).toBe(`${STORAGE}/only.png`);
  });
});

describe('signedAssetRefreshDue', () => {
  const now = new Date('2030-01-01T00:00:00Z');
  // Gives epoch seconds. For 2030 that is about 1.9 billion, below the milliseconds threshold, so
  // parsing multiplies it back to the intended instant.
  const at = (offsetSeconds: number) => (now.getTime() + offsetSeconds * 1000) / 1000;

  // The limit is now plus 60 seconds, inclusive: 60 is due, 61 is not, and a time already past is
  // due. The expiry sits two variant levels deep, so the search has to recurse.
  it.each([
    [59, true],
    [60, true],
    [61, false],
    [-3600, true],
  ])('a nested variant expiring in %i s → %s', (offset, expected) => {
    const ref = mustParse({
      url: 'a.png',
      variants: [{ url: 'b.png', variants: [{ url: 'c.png', expiresAt: at(offset) }] }],
    });
    expect(signedAssetRefreshDue([mustParse('x.png'), ref], now)).toBe(expected);
  });

  it('is false for no references and for references without expiry', () => {
    expect(signedAssetRefreshDue([], now)).toBe(false);
    expect(signedAssetRefreshDue([mustParse({ url: 'a.png', variants: ['b.png'] })], now)).toBe(
      false,
    );
  });
});
