/*
 * Pins down how the inputs of a view turn into an image request: address, network width, disk key,
 * cache, decode size and fade. The rows of each table run through the builders with the test
 * origins passed in explicitly, so nothing here depends on configured media addresses. No picture
 * is fetched, since a request is decided before any I/O.
 */
import { describe, expect, it } from 'vitest';
import { TEST_MEDIA_ORIGINS } from '@/core/utils/media_url_cases';
import { buildAppImageRequest, buildPlaceholderRequest, imageCacheFor } from './app_image_request';
import type { AppImageRequestInput } from './app_image_request';

const STORAGE = TEST_MEDIA_ORIGINS.mediaStorageOrigin;
const RESIZE = TEST_MEDIA_ORIGINS.imageResizeOrigin;
/**
 * Does no rounding of its own, so pass the width expected after rounding: an input of 300 is
 * checked against resized(320).
 */
const resized = (width: number, path = '/chars/a.png') =>
  `${RESIZE}/cdn-cgi/image/width=${width},quality=82,format=auto${path}`;
/**
 * The same picture as the default one, but with a signature in its query; such an address has to
 * come back unchanged.
 */
const SIGNED = `${STORAGE}/chars/a.png?X-Amz-Signature=abc`;

/**
 * The default address stands before the spread, so a row can replace it, even with null or an
 * empty string.
 */
const build = (input: Omit<AppImageRequestInput, 'url'> & { url?: string | null }) =>
  buildAppImageRequest({ url: 'chars/a.png', ...input }, TEST_MEDIA_ORIGINS);

describe('buildAppImageRequest', () => {
  // Cache and fade both follow the rounded width but have separate limits. 461 becomes 480, which
  // still fades in 90 ms; 640 is past that limit and fades in 200 ms, yet is the last width kept
  // with the thumbnails. A netWidth of 0 blocks the fallback to decodeWidth because the builder
  // uses ??, which passes over only null and undefined.
  it.each([
    [
      'netWidth 300 with a key',
      { netWidth: 300, cacheKey: 'k' },
      {
        url: resized(320),
        netWidth: 320,
        diskKey: 'k_w320',
        cache: 'thumbs',
        decodeWidth: 320,
        fadeInMs: 90,
      },
    ],
    [
      'netWidth 700',
      { netWidth: 700, cacheKey: 'k' },
      {
        url: resized(720),
        netWidth: 720,
        diskKey: 'k_w720',
        cache: 'full',
        decodeWidth: 720,
        fadeInMs: 200,
      },
    ],
    [
      'netWidth 640 stays with the thumbnails',
      { netWidth: 640, cacheKey: 'k' },
      { url: resized(640), diskKey: 'k_w640', cache: 'thumbs', fadeInMs: 200 },
    ],
    [
      'netWidth 480 still fades fast',
      { netWidth: 461, cacheKey: 'k' },
      { diskKey: 'k_w480', fadeInMs: 90 },
    ],
    [
      'only decodeWidth 132',
      { decodeWidth: 132, cacheKey: 'k' },
      { url: resized(160), netWidth: 160, diskKey: 'k_w160', cache: 'thumbs', decodeWidth: 132 },
    ],
    [
      'no width at all',
      { cacheKey: 'asset-9' },
      {
        url: `${STORAGE}/chars/a.png`,
        netWidth: null,
        diskKey: 'asset-9',
        cache: 'full',
        decodeWidth: null,
        fadeInMs: 200,
      },
    ],
    [
      'a netWidth of 0 means no width, and is not replaced by the decode width',
      { netWidth: 0, decodeWidth: 300, cacheKey: 'k' },
      {
        url: `${STORAGE}/chars/a.png`,
        netWidth: null,
        diskKey: 'k',
        cache: 'full',
        decodeWidth: 300,
      },
    ],
    [
      'a decode size of 0 counts as none',
      { netWidth: 300, decodeWidth: 0, decodeHeight: 0 },
      { netWidth: 320, decodeWidth: 320, decodeHeight: null },
    ],
    [
      'full-resolution decode at 1080',
      { netWidth: 1080, fullResolutionDecode: true, cacheKey: 'k' },
      { url: resized(1080), diskKey: 'k_w1080', cache: 'full', decodeWidth: null },
    ],
    [
      'an explicit decode width wins over full resolution',
      { netWidth: 1080, decodeWidth: 500, fullResolutionDecode: true },
      { decodeWidth: 500 },
    ],
    [
      'a signed address is not resized but keeps the width key and cache',
      { url: SIGNED, netWidth: 300, cacheKey: 'k' },
      { url: SIGNED, diskKey: 'k_w320', cache: 'thumbs', decodeWidth: 320 },
    ],
    ['without a key the address is the key', { netWidth: 300 }, { diskKey: resized(320) }],
    ['a blank key counts as none', { netWidth: 300, cacheKey: '  ' }, { diskKey: resized(320) }],
    [
      'an explicit fade wins, even 0',
      { netWidth: 2000, fadeInDuration: 0 },
      { netWidth: 2160, fadeInMs: 0 },
    ],
    [
      'decodeHeight is passed through',
      { netWidth: 300, decodeHeight: 90 },
      { decodeWidth: 320, decodeHeight: 90 },
    ],
  ] as const)('%s', (_label, input, expected) => {
    // Compares only the fields that a row names; a field left out of a row is not checked by it.
    expect(build(input)).toMatchObject(expected);
  });

  // Width and key are valid in these rows, so the null can only come from the address, which
  // resolves to an empty string.
  it.each([[''], ['   '], [null], ['http://media.kelvani.test/a.png'], ['../secret']])(
    'gives no request for the unusable address %j',
    (url) => {
      expect(build({ url, netWidth: 300, cacheKey: 'k' })).toBeNull();
    },
  );
});

// The limit of 640 is inclusive, so 641 is the first width for the full-size cache. A width of 0
// counts like a missing one: it stands for the unresized copy, not for a very small picture.
describe('imageCacheFor', () => {
  it.each([
    [null, 'full'],
    [undefined, 'full'],
    [0, 'full'],
    [1, 'thumbs'],
    [640, 'thumbs'],
    [641, 'full'],
    [2160, 'full'],
  ] as const)('%s → %s', (width, cache) => {
    expect(imageCacheFor(width)).toBe(cache);
  });
});

// A preview may share the cache key of its picture; the width suffix tells them apart when the
// widths differ, as in k_w360 and k_w720. Widths are rounded up here too: 1000 becomes 1080 and so
// leaves the thumbnails, 100 becomes 112.
describe('buildPlaceholderRequest', () => {
  it.each([
    [
      'default width 360 under the key',
      { placeholderUrl: 'chars/a_small.png', cacheKey: 'k' },
      {
        url: resized(360, '/chars/a_small.png'),
        netWidth: 360,
        diskKey: 'k_w360',
        cache: 'thumbs',
        decodeWidth: 360,
        fadeInMs: 0,
      },
    ],
    [
      'a wide preview goes to the full-size cache',
      { placeholderUrl: 'chars/a_small.png', placeholderNetWidth: 1000, cacheKey: 'k' },
      { netWidth: 1080, diskKey: 'k_w1080', cache: 'full', decodeWidth: 1080 },
    ],
    [
      'without a key, keyed by its address',
      { placeholderUrl: 'chars/a_small.png', placeholderNetWidth: 100 },
      { diskKey: resized(112, '/chars/a_small.png'), cache: 'thumbs' },
    ],
  ] as const)('%s', (_label, input, expected) => {
    expect(buildPlaceholderRequest(input, TEST_MEDIA_ORIGINS)).toMatchObject(expected);
  });

  // The first two rows stop at the early return for a missing preview; the script address gets as
  // far as the resolver and is turned down there.
  it.each([[undefined], [''], ['javascript:alert(1)']])('no preview for %j', (placeholderUrl) => {
    expect(
      buildPlaceholderRequest({ placeholderUrl, cacheKey: 'k' }, TEST_MEDIA_ORIGINS),
    ).toBeNull();
  });
});
