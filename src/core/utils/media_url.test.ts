/*
 * Pins down which media addresses are accepted, how relative ones are placed under the storage
 * origin, and which ones count as signed. The shared case table covers the general rules with
 * fixed origins, and the tests after it vary the origins: a storage path, loopback http and
 * unusable values. The later groups cover the callers built on `resolveMediaUrl`, for loose values
 * and for whole JSON maps, where an unusable address becomes null in the first and "" in the
 * second.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/logger';
import {
  isAbsoluteSecureMediaAddress,
  isSignedMediaUrl,
  resolveMediaUrl,
  resolveMediaUrlsInJson,
  resolveOptionalMediaUrl,
} from './media_url';
import type { MediaOrigins } from './media_origins';
import { MEDIA_URL_CASES, TEST_MEDIA_ORIGINS, expectedMediaUrl } from './media_url_cases';

/**
 * Equal to the storage origin in `TEST_MEDIA_ORIGINS`, so the two must change together.
 */
const STORAGE = 'https://media.kelvani.test';

describe('resolveMediaUrl', () => {
  // Labels are JSON text so that tabs, line breaks and surrounding spaces in an input stay visible
  // in the test name.
  it.each(MEDIA_URL_CASES.map((c) => [JSON.stringify(c.input), c] as const))(
    '%s',
    (_label, testCase) => {
      expect(resolveMediaUrl(testCase.input, TEST_MEDIA_ORIGINS)).toBe(
        expectedMediaUrl(testCase, TEST_MEDIA_ORIGINS),
      );
    },
  );

  it('resolves against the build configuration when no origins are given', () => {
    const testCase = { input: 'chars/a.png', expected: { storagePath: 'chars/a.png' } } as const;
    // Both sides fall back to the same configured origins, so the expectation follows the build's
    // storage origin instead of naming it.
    expect(resolveMediaUrl(testCase.input)).toBe(expectedMediaUrl(testCase));
  });

  it('resolves below a storage origin that has a path of its own', () => {
    const origins: MediaOrigins = {
      mediaStorageOrigin: 'https://store.test/storage/v1/object/public',
      imageResizeOrigin: 'https://img.kelvani.test',
    };
    expect(resolveMediaUrl('/chars/a.png', origins)).toBe(
      'https://store.test/storage/v1/object/public/chars/a.png',
    );
    // The second ".." has no named segment left to drop, so the path is refused, even though
    // joining it to the storage path would lead back into "public".
    expect(resolveMediaUrl('a/../../public/x', origins)).toBe('');
  });

  describe('plain http', () => {
    const dev: MediaOrigins = {
      mediaStorageOrigin: 'http://127.0.0.1:8080',
      imageResizeOrigin: 'http://localhost:5173/',
    };

    // Host and port must match one configured origin together: localhost:8080 takes its host from
    // one and its port from the other, and is refused. An http address without a port means port
    // 80, which neither uses. The upper-case scheme matches because keys are lower-cased, yet the
    // text is returned as given.
    it.each([
      ['http://127.0.0.1:8080/media/a.png', 'http://127.0.0.1:8080/media/a.png'],
      ['HTTP://127.0.0.1:8080/media/a.png', 'HTTP://127.0.0.1:8080/media/a.png'],
      ['http://localhost:5173/media/a.png', 'http://localhost:5173/media/a.png'],
      ['http://127.0.0.1:8081/media/a.png', ''],
      ['http://127.0.0.1/media/a.png', ''],
      ['http://localhost:8080/media/a.png', ''],
      ['http://user@127.0.0.1:8080/media/a.png', ''],
      ['media/a.png', 'http://127.0.0.1:8080/media/a.png'],
    ])('on loopback development origins: %s', (input, expected) => {
      expect(resolveMediaUrl(input, dev)).toBe(expected);
    });

    // Any https host passes here, but a relative path or an empty host does not, since the address
    // must name its own host.
    it.each([
      ['https://cdn.test/a.png', true],
      ['HTTPS://cdn.test/a.png', true],
      ['http://127.0.0.1:8080/media/a.png', true],
      ['http://127.0.0.1:8081/media/a.png', false],
      ['http://cdn.test/a.png', false],
      ['/media/a.png', false],
      ['https:///a.png', false],
    ])('absolute secure address, with the development exception: %s', (input, expected) => {
      expect(isAbsoluteSecureMediaAddress(input, dev)).toBe(expected);
    });

    it('only for loopback origins: an http storage origin elsewhere refuses everything', () => {
      vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
      const origins: MediaOrigins = {
        mediaStorageOrigin: 'http://media.kelvani.test',
        imageResizeOrigin: 'http://media.kelvani.test',
      };
      expect(resolveMediaUrl('http://media.kelvani.test/a.png', origins)).toBe('');
      expect(resolveMediaUrl('chars/a.png', origins)).toBe('');
      // An https address is returned before the configured origins are consulted, so unusable ones
      // do not affect it.
      expect(resolveMediaUrl('https://host.test/a.png', origins)).toBe('https://host.test/a.png');
    });
  });

  it.each([
    'https://media.kelvani.test?x=1',
    'https://user@media.kelvani.test',
    'ftp://media.kelvani.test',
    'not an origin',
  ])('refuses relative paths when the storage origin is unusable (%s)', (storage) => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // A new object for each row matters, because checked origins are cached per object and a
    // reused one would not warn again. The resize origin is usable, so the single warning comes
    // from storage.
    const origins = { mediaStorageOrigin: storage, imageResizeOrigin: STORAGE };
    expect(resolveMediaUrl('chars/a.png', origins)).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('resolveOptionalMediaUrl', () => {
  // Lists and maps have no text form and give null, although `String(['chars/a.png'])` would yield
  // a usable path. The number 42 becomes the relative path "42".
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['http://host.test/a.png', null],
    [{ url: 'chars/a.png' }, null],
    [['chars/a.png'], null],
    ['chars/a.png', `${STORAGE}/chars/a.png`],
    [42, `${STORAGE}/42`],
  ])('%j gives %j', (value, expected) => {
    expect(resolveOptionalMediaUrl(value, TEST_MEDIA_ORIGINS)).toBe(expected);
  });
});

describe('resolveMediaUrlsInJson', () => {
  it('rewrites media fields at any depth but never texts inside lists', () => {
    // `voice_audio_url: 7` stays a number because only strings are rewritten here, unlike in
    // `resolveOptionalMediaUrl`. List items lose the field name, so 'g/2.png' and 'v/1.mp4' stay,
    // while a map inside a list is matched by its own keys again.
    const input = {
      id: 'c1',
      avatar_url: 'chars/a.png',
      name: 'chars/not-a-url.png',
      coverUrl: 'http://host.test/c.png',
      voice_audio_url: 7,
      profile: { thumbnailPath: '/t.png', imageUrl: null },
      gallery: [{ url: 'g/1.png' }, 'g/2.png'],
      videoUrl: ['v/1.mp4'],
    };
    // A deep copy taken before the call, to show afterwards that the input was not changed in
    // place.
    const frozen = JSON.parse(JSON.stringify(input)) as Record<string, unknown>;
    const out = resolveMediaUrlsInJson(input, TEST_MEDIA_ORIGINS);
    expect(out).toEqual({
      id: 'c1',
      avatar_url: `${STORAGE}/chars/a.png`,
      name: 'chars/not-a-url.png',
      coverUrl: '',
      voice_audio_url: 7,
      profile: { thumbnailPath: `${STORAGE}/t.png`, imageUrl: null },
      gallery: [{ url: `${STORAGE}/g/1.png` }, 'g/2.png'],
      videoUrl: ['v/1.mp4'],
    });
    expect(input).toEqual(frozen);
  });

  it('keeps a "__proto__" key as a plain member', () => {
    // `JSON.parse` creates an own member named "__proto__"; the same key in an object literal
    // would set the prototype instead.
    const input = JSON.parse('{"__proto__": {"url": "a.png"}}') as Record<string, unknown>;
    const out = resolveMediaUrlsInJson(input, TEST_MEDIA_ORIGINS);
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    // Reading the descriptor proves the member is the object's own, where plain property access
    // could also answer with the prototype.
    expect(Object.getOwnPropertyDescriptor(out, '__proto__')?.value).toEqual({
      url: `${STORAGE}/a.png`,
    });
  });
});

describe('isSignedMediaUrl', () => {
  // Only parameter names count, after decoding, trimming and lower-casing: "%20Token%20" matches,
  // and "sig" needs no value. "tokens" is not an exact match, and a name in the fragment is not in
  // the query. The "%zz" address does not parse, so its token is not seen.
  it.each([
    ['https://h.test/a.png?X-Amz-Signature=abc', true],
    ['https://h.test/a.png?x-amz-date=1&w=2', true],
    ['https://h.test/a.png?Expires=123', true],
    ['https://h.test/a.png?a=1&%20Token%20=x', true],
    ['https://h.test/a.png?sig', true],
    ['https://h.test/a.png?Key-Pair-Id=k&Policy=p', true],
    ['https://h.test/a.png?tokens=1', false],
    ['https://h.test/a.png?v=signature', false],
    ['https://h.test/a.png#token=1', false],
    ['https://h.test/a.png?', false],
    ['https://h.test/a.png', false],
    ['https://h.test/a%zz.png?token=1', false],
  ])('%s → %s', (url, expected) => {
    expect(isSignedMediaUrl(url)).toBe(expected);
  });
});
