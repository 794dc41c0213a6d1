/*
 * Pins how a requested width is rounded to a ladder step and how that step is written into an
 * image address. The address cases cover three results: a rewritten resize address, the resolved
 * address left as it is, and an empty string for a refused one. Origins are passed in, so other
 * host layouts can be tried without touching any configuration.
 */
import { describe, expect, it } from 'vitest';
import { IMAGE_NET_WIDTH_LADDER, quantizeImageNetWidth, resolveImageUrl } from './image_url';
import type { MediaOrigins } from './media_origins';
import { TEST_MEDIA_ORIGINS } from './media_url_cases';

const STORAGE = 'https://media.kelvani.test';
const RESIZE = 'https://img.kelvani.test';
/**
 * The segment expected for a request of 300 as well as 320, since 300 rounds up to the 320 step.
 */
const W320 = 'width=320,quality=82,format=auto';

describe('quantizeImageNetWidth', () => {
  // Zero, negative widths and widths above 2160 come back unchanged; the others round up, so 49
  // becomes 64 while 48 stays.
  it.each([
    [-5, -5],
    [0, 0],
    [1, 48],
    [48, 48],
    [49, 64],
    [361, 420],
    [828, 828],
    [829, 900],
    [2160, 2160],
    [2161, 2161],
  ])('%i → %i', (width, expected) => {
    expect(quantizeImageNetWidth(width)).toBe(expected);
  });

  it('maps every width up to the top onto a ladder step no smaller than it', () => {
    expect(IMAGE_NET_WIDTH_LADDER).toHaveLength(24);
    for (let width = 1; width <= 2160; width++) {
      const step = quantizeImageNetWidth(width);
      expect(IMAGE_NET_WIDTH_LADDER).toContain(step);
      expect(step).toBeGreaterThanOrEqual(width);
    }
  });
});

describe('resolveImageUrl', () => {
  // Addresses on other hosts, ones that already carry resize segments and ones with signature
  // parameters must come back untouched. A width of 5000 lies above the ladder and is still
  // written as asked.
  it.each([
    ['chars/a.png', 300, `${RESIZE}/cdn-cgi/image/${W320}/chars/a.png`],
    [`${STORAGE}/chars/a.png?v=2#f`, 320, `${RESIZE}/cdn-cgi/image/${W320}/chars/a.png?v=2#f`],
    [`HTTPS://MEDIA.kelvani.test/chars/a.png`, 300, `${RESIZE}/cdn-cgi/image/${W320}/chars/a.png`],
    [`${RESIZE}/chars/a.png`, 300, `${RESIZE}/cdn-cgi/image/${W320}/chars/a.png`],
    [
      `${RESIZE}/chars/a.png`,
      5000,
      `${RESIZE}/cdn-cgi/image/width=5000,quality=82,format=auto/chars/a.png`,
    ],
    ['chars/a.png', 0, `${STORAGE}/chars/a.png`],
    ['chars/a.png', -1, `${STORAGE}/chars/a.png`],
    ['chars/a.png', null, `${STORAGE}/chars/a.png`],
    ['https://other.test/a.png', 300, 'https://other.test/a.png'],
    [`${RESIZE}/cdn-cgi/image/width=64/a.png`, 300, `${RESIZE}/cdn-cgi/image/width=64/a.png`],
    [`${STORAGE}/a.png?X-Amz-Signature=s`, 300, `${STORAGE}/a.png?X-Amz-Signature=s`],
    [`${STORAGE}/a.png?Expires=1&sig=2`, 300, `${STORAGE}/a.png?Expires=1&sig=2`],
    ['http://media.kelvani.test/a.png', 300, ''],
    ['../a.png', 300, ''],
    [null, 300, ''],
  ])('%s at %s → %s', (url, netWidth, expected) => {
    expect(resolveImageUrl(url, { netWidth }, TEST_MEDIA_ORIGINS)).toBe(expected);
  });

  it('returns the resolved address when no width is given', () => {
    expect(resolveImageUrl('/chars/a.png', {}, TEST_MEDIA_ORIGINS)).toBe(`${STORAGE}/chars/a.png`);
  });

  it('puts the resize segments after the storage path when storage lies on the resize host', () => {
    // Storage is a path on the resize host here, so the host alone does not decide: the resize
    // segments go after /media, and both the bare storage root and a path outside /media stay as
    // they are.
    const origins: MediaOrigins = {
      mediaStorageOrigin: 'https://img.kelvani.test/media',
      imageResizeOrigin: RESIZE,
    };
    expect(resolveImageUrl('chars/a.png', { netWidth: 300 }, origins)).toBe(
      `${RESIZE}/media/cdn-cgi/image/${W320}/chars/a.png`,
    );
    expect(resolveImageUrl(`${RESIZE}/media/`, { netWidth: 300 }, origins)).toBe(
      `${RESIZE}/media/`,
    );
    expect(resolveImageUrl(`${RESIZE}/elsewhere/a.png`, { netWidth: 300 }, origins)).toBe(
      `${RESIZE}/elsewhere/a.png`,
    );
  });

  it('rewrites on a loopback development origin, as the local service serves it', () => {
    // Plain http is accepted for this loopback origin, though the table above refuses it for the
    // media host. The storage origin has no path, so /media stays part of the image path, behind
    // the resize segments.
    const dev: MediaOrigins = {
      mediaStorageOrigin: 'http://127.0.0.1:8080',
      imageResizeOrigin: 'http://127.0.0.1:8080',
    };
    expect(resolveImageUrl('/media/characters/c1/avatar.svg', { netWidth: 200 }, dev)).toBe(
      'http://127.0.0.1:8080/cdn-cgi/image/width=200,quality=82,format=auto/media/characters/c1/avatar.svg',
    );
  });
});
