/*
 * Pins down how loosely shaped gallery answers become chapters, stills and load results. The
 * groups go from the whole answer to a chapter to a still, the same way the parsers call each
 * other, and end with the texts for a load that failed. Unreadable parts are skipped or become
 * null instead of throwing, and a locked chapter gives away nothing but its number.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import {
  StoryChapterEntry,
  StoryChapterGallery,
  StoryChapterGalleryLoad,
  StoryChapterStill,
} from './chapter_gallery_records';

const HTTPS = 'https://cdn.example/still.png';

describe('StoryChapterGallery.tryParse', () => {
  it('sorts the chapters and drops those without a positive number', () => {
    // The text '1' is read as 1 and 2.9 is cut toward zero to 2. The entries with 0, 'x' and the
    // bare string are dropped, and the remaining 3, 1, 2 are sorted by number.
    const gallery = StoryChapterGallery.tryParse({
      chapters: [
        { chapterNumber: 3 },
        { chapter_number: '1' },
        { chapterNumber: 0 },
        { chapterNumber: 'x' },
        'chapter',
        { chapterNumber: 2.9 },
      ],
    });
    expect(gallery?.chapters.map((c) => c.chapterNumber)).toEqual([1, 2, 3]);
  });

  it.each([
    ['only unreadable chapters', { chapters: [{ chapterNumber: 0 }] }],
    ['chapters that are no list', { chapters: { chapterNumber: 1 } }],
    ['an answer that is no object', [{ chapterNumber: 1 }]],
  ])('gives no gallery for %s', (_case, answer) => {
    // When no chapter survives, the result is null and not a gallery with an empty list.
    expect(StoryChapterGallery.tryParse(answer)).toBeNull();
  });

  it('reads an answer wrapped once more in data like the bare answer', () => {
    const bare = { chapters: [{ chapterNumber: 1, unlocked: true, chapterTitle: ' One ' }] };
    expect(StoryChapterGallery.tryParse({ data: bare })).toEqual(
      StoryChapterGallery.tryParse(bare),
    );
  });
});

describe('StoryChapterEntry.tryParse', () => {
  it.each([
    ['the text true', 'true'],
    ['the number 1', 1],
  ])('keeps a chapter unlocked by %s locked, with its number only', (_case, unlocked) => {
    // The title and a valid still are present in the input, so the null and the empty list below
    // show that they are withheld, not just absent.
    const entry = StoryChapterEntry.tryParse({
      chapterNumber: 2,
      unlocked,
      chapterTitle: 'Secret',
      stills: [{ sceneNumber: 1, url: HTTPS }],
    });
    expect(entry).toMatchObject({ chapterNumber: 2, unlocked: false, chapterTitle: null });
    expect(entry?.stills).toEqual([]);
  });

  it('reads an unlocked chapter; an http backdrop is left out, the rest kept', () => {
    // The http backdrop fails the address check, which empties its fields without voiding the
    // chapter. An object is not accepted as a text, so the setup is null, and scene 2 is dropped
    // because it has no address.
    const entry = StoryChapterEntry.tryParse({
      chapter_number: 1,
      unlocked: true,
      chapter_title: ' Arrival ',
      chapterSetup: { text: 'not a text' },
      backdropUrl: 'http://cdn.example/backdrop.png',
      stills: [{ sceneNumber: 1, url: HTTPS, setting: ' Station ' }, { sceneNumber: 2 }],
    });
    expect(entry).toMatchObject({
      unlocked: true,
      chapterTitle: 'Arrival',
      chapterSetup: null,
      backdropUrl: null,
      backdropVariants: [],
    });
    expect(entry?.stills.map((s) => [s.sceneNumber, s.setting, s.url])).toEqual([
      [1, 'Station', HTTPS],
    ]);
  });

  it('reads a backdrop reference with its key, expiry and variants', () => {
    // The outer object has no address of its own, so the check goes down into its asset member
    // before the reference is read.
    const entry = StoryChapterEntry.tryParse({
      chapterNumber: 1,
      unlocked: true,
      backdropAsset: {
        asset: { signedUrl: 'https://cdn.example/b.png', cacheKey: 'b1', expiresAt: 1_800_000_000 },
      },
    });
    expect(entry).toMatchObject({
      backdropUrl: 'https://cdn.example/b.png',
      backdropCacheKey: 'b1',
    });
    // The expiry arrives in seconds and is held as a Date, hence the factor of 1000.
    expect(entry?.backdropExpiresAt?.getTime()).toBe(1_800_000_000_000);
  });
});

describe('StoryChapterStill.tryParse', () => {
  // A non-null asset is read in preference to the still's own address fields; without one, the
  // still itself is read as the picture. A still needs both an accepted address and a scene number
  // above 0.
  it.each([
    ['an asset given as an https text', { sceneNumber: 1, asset: HTTPS }, 1],
    ['its own address', { scene_number: '2', imageUrl: HTTPS }, 2],
    ['a nested asset object', { sceneNumber: 3, asset: { asset: { url: HTTPS } } }, 3],
    ['no positive scene number', { sceneNumber: 0, asset: HTTPS }, null],
    ['an http address', { sceneNumber: 1, asset: 'http://cdn.example/s.png' }, null],
    ['an address without a host', { sceneNumber: 1, url: 'https:///s.png' }, null],
  ])('with %s', (_case, value, sceneNumber) => {
    expect(StoryChapterStill.tryParse(value)?.sceneNumber ?? null).toBe(sceneNumber);
  });
});

describe('StoryChapterGalleryLoad.fromError', () => {
  // The order of the checks decides the text: 401, 403 and 404 win over the code, so a 404 with
  // NETWORK_ERROR is still a missing story. Other statuses split at 500, which makes 409 a plain
  // error and 502 a server error. The text '500' is not an integer number and counts as no status.
  it.each<[string, unknown, string]>([
    [
      'a network failure',
      new NetworkException('Network request failed.', { code: 'NETWORK_ERROR' }),
      '連不上伺服器',
    ],
    [
      'a server error 502',
      new ServerException('Bad gateway', { statusCode: 502 }),
      '伺服器錯誤 502',
    ],
    ['a conflict', new ServerException('Conflict', { statusCode: 409 }), '錯誤 409'],
    ['an expired session', { statusCode: 401, code: 'SESSION_EXPIRED' }, '需要重新登入'],
    ['a refusal', { statusCode: 403 }, '這個帳號看不到這條故事'],
    ['a missing story', { statusCode: 404, code: 'NETWORK_ERROR' }, '找不到這條故事的章節'],
    ['an error without status or code', new Error('boom'), '讀取失敗'],
    ['a status that is no integer', { statusCode: '500' }, '讀取失敗'],
  ])('explains %s', (_case, error, reason) => {
    expect(StoryChapterGalleryLoad.fromError(error)).toMatchObject({
      gallery: null,
      error: `章節軸讀不到：${reason}`,
    });
  });

  it('has a text for an answer without chapters, and an empty form', () => {
    expect(StoryChapterGalleryLoad.noChapters().error).toBe('章節軸讀不到：回應裡沒有章節');
    expect(StoryChapterGalleryLoad.empty).toMatchObject({ gallery: null, error: null });
  });
});
