/*
 * Runs the repository through a real ApiClient and HttpClient over a FakeFetch with canned
 * answers, so one case covers path building, envelope checking and parsing together. The fake
 * records its calls, which lets cases assert what was sent or that nothing was. The two list
 * parsers are called directly with unwrapped payloads, and their output is reduced to rows for
 * comparison. They differ in strictness: the parser for all unlocks throws where a list member has
 * another shape, while the parser for one character reads it as empty.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@/core/network/argument_error';
import { ApiClient } from '@/core/network/api_client';
import { ServerException } from '@/core/network/api_exception';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { policyWith as policy } from '../unlocks_test_support';
import { FakeFetch } from '@/platform/http';
import {
  GENERATED_CONTENT_NAME,
  parseAllUnlocksPayload,
  parseCharacterUnlocksPayload,
  UnlockRepository,
  UnlocksDisabledError,
} from './unlock_repository';

const ORIGIN = 'https://svc.example';

/**
 * A FakeFetch without answers is enough for cases that expect a refusal before any request.
 */
function repository(fake: FakeFetch, allowed = true) {
  const api = new ApiClient(
    new HttpClient({ baseUrl: ORIGIN, fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  // The repository asks for the policy on each call, so it takes a function rather than a value.
  return new UnlockRepository(api, () => policy({ allowUnlocks: allowed }));
}

const ok = (data: unknown) => FakeFetch.json({ success: true, data });
/**
 * `extra` is spread last and so overrides the defaults: media('b', { type: 'video' }) is a video
 * that keeps its .jpg address.
 */
const media = (id: string, extra: object = {}) => ({
  id,
  type: 'image',
  url: `https://cdn.example/${id}.jpg`,
  ...extra,
});
/**
 * The avatar is not among these columns, so a case that cares about it has to check it separately.
 */
const summary = (list: ReturnType<typeof parseAllUnlocksPayload>) =>
  list.map((item) => [
    item.media.id,
    item.characterId,
    item.characterName,
    item.title,
    item.rarityCode,
  ]);

describe('UnlockRepository', () => {
  it('posts the stage and reads the stage, the media and the job id', async () => {
    const fake = new FakeFetch().answer(
      ok({
        stage: {
          key: 'gold',
          title: 'Golden',
          rarity: 'SR',
          pointsCost: 300,
          lockedPreviewUrl: 'https://cdn.example/l.jpg',
        },
        mediaItems: [media('a'), 'skip me'],
        job: { jobId: 42 },
      }),
    );
    // Left unencoded, `char/../admin` would be normalised by URL parsing to `admin` and reach
    // another path. Encoded, it stays one segment below the prefix.
    const result = await repository(fake).unlock('char/../admin', 'gold');
    expect(fake.calls[0]).toMatchObject({
      method: 'POST',
      url: `${ORIGIN}/api/ai-girlfriends/char%2F..%2Fadmin/unlock`,
      body: JSON.stringify({ unlockType: 'stage', stageKey: 'gold' }),
    });
    expect(result.stage?.title).toBe('Golden');
    // The text 'skip me' is filtered out as no object, without failing the unlock.
    expect(result.mediaItems.map((m) => m.id)).toEqual(['a']);
    // The job has no `id`, so `jobId` is read instead, and the number 42 becomes text.
    expect(result.jobId).toBe('42');
  });

  // Each row fails at a different step: the envelope check, the list check on a `mediaItems` that
  // is present but an object, and the check that the answer is an object. A missing `mediaItems`
  // would read as empty.
  it.each([
    [
      'a success: false envelope',
      FakeFetch.json({ success: false, message: 'No', data: { code: 'UNLOCK_PAYMENT_PENDING' } }),
    ],
    ['media that are no list', ok({ mediaItems: {} })],
    ['an answer that is no object', ok('done')],
  ])('fails an unlock on %s', async (_case, answer) => {
    await expect(repository(new FakeFetch().answer(answer)).unlock('c1', 's')).rejects.toThrow();
  });

  it('reports a refused envelope with its code', async () => {
    const fake = new FakeFetch().answer(
      FakeFetch.json({ success: false, message: 'No', data: { code: 'UNLOCK_PAYMENT_PENDING' } }),
    );
    await expect(repository(fake).unlock('c1', 's')).rejects.toBeInstanceOf(ServerException);
  });

  it('reads a job wrapped in `job` and a bare job alike, with its id encoded', async () => {
    const job = { jobId: 'j1', status: 'running', progressPercent: 40 };
    // The answers are used in order, so the first poll gets the wrapped job and the second the
    // bare one.
    const fake = new FakeFetch().answer(ok({ job }), ok(job));
    const wrapped = await repository(fake).pollJob('c1', 'j/1');
    const bare = await repository(fake).pollJob('c1', 'j/1');
    expect(wrapped.equals(bare)).toBe(true);
    expect(fake.calls[0]?.url).toBe(`${ORIGIN}/api/ai-girlfriends/c1/unlock-jobs/j%2F1`);
  });

  // The calls are wrapped in functions so that each promise is created inside its own test. Two
  // dots need refusing because encoding cannot contain them: URL parsers treat %2E%2E as a step to
  // the parent too.
  it.each([
    ['a blank character id', () => repository(new FakeFetch()).unlock('  ', 's')],
    ['a blank job id', () => repository(new FakeFetch()).pollJob('c1', '')],
    ['"..." as a job id', () => repository(new FakeFetch()).pollJob('c1', '..')],
  ])('refuses %s before any request', async (_case, call) => {
    await expect(call()).rejects.toBeInstanceOf(ArgumentError);
  });

  it('asks nothing while the policy forbids unlocks', async () => {
    const fake = new FakeFetch();
    const repo = repository(fake, false);
    await expect(repo.unlock('c1', 's')).rejects.toBeInstanceOf(UnlocksDisabledError);
    await expect(repo.pollJob('c1', 'j')).rejects.toThrow(
      'Unlock content is disabled in store-safe mode.',
    );
    // Listing under a forbidding policy gives an empty list, where unlocking and polling reject.
    expect(await repo.fetchAllUnlocks()).toEqual([]);
    expect(await repo.fetchCharacterUnlocks('c1')).toEqual([]);
    expect(fake.calls).toEqual([]);
  });
});

describe('the list of all unlocks', () => {
  it('lists unlocked stages in order, then generated photos', () => {
    // `unlocked` must be exactly true, so the text 'true' and the number 1 leave their items out.
    // The 3 among Mei's media is dropped while its neighbours stay.
    const list = parseAllUnlocksPayload({
      items: [
        {
          unlocked: true,
          rarity: 'SSR',
          title: 'After dark',
          character: { id: 7, name: 'Mei', avatarUrl: 'javascript:alert(1)' },
          mediaItems: [media('a'), 3, media('b', { type: 'video' })],
        },
        { unlocked: 'true', mediaItems: [media('no')] },
        { unlocked: 1, mediaItems: [media('no')] },
        { unlocked: true, character: { id: 'c2', displayName: 'Sora' }, mediaItems: [media('c')] },
      ],
      generatedAssets: [
        { id: 'g1', previewUrl: 'https://cdn.example/g1.jpg', caption: 'By the window' },
        { id: 'g2', caption: 'Nowhere' },
        {
          id: 'g3',
          mediaType: 'video',
          url: 'https://cdn.example/g3.mp4',
          previewUrl: 'https://cdn.example/g3.jpg',
        },
      ],
    });
    // Two unlocked items give three rows and three assets give two, since g2 has no address. The
    // numeric id 7 reads as '7', and a missing rarity as 'N'.
    expect(summary(list)).toEqual([
      ['a', '7', 'Mei', 'After dark', 'SSR'],
      ['b', '7', 'Mei', 'After dark', 'SSR'],
      ['c', 'c2', 'Sora', null, 'N'],
      ['g1', null, GENERATED_CONTENT_NAME, 'By the window', 'N'],
      ['g3', null, GENERATED_CONTENT_NAME, null, 'N'],
    ]);
    // An avatar address that is refused becomes null without costing the item.
    expect(list[0]?.characterAvatarUrl).toBeNull();
    // g1 has only a preview, which serves as both address and thumbnail; without a `mediaType` it
    // counts as an image.
    expect(list[3]?.media).toMatchObject({
      url: 'https://cdn.example/g1.jpg',
      thumbnailUrl: 'https://cdn.example/g1.jpg',
      type: 'image',
    });
    expect(list[4]?.isVideo).toBe(true);
  });

  // Shapes are checked before `unlocked` is, so the item whose character is the text 'Mei' fails
  // although it is not marked unlocked.
  it.each([
    ['items is an object', { items: {} }],
    ['generatedAssets is text', { generatedAssets: 'x' }],
    ['an item has media that are no list', { items: [{ unlocked: true, mediaItems: {} }] }],
    ['an item has a character that is no object', { items: [{ character: 'Mei' }] }],
    [
      'a media member has the wrong type',
      { items: [{ unlocked: true, mediaItems: [{ url: 5 }] }] },
    ],
  ])('fails when %s', (_case, answer) => {
    expect(() => parseAllUnlocksPayload(answer)).toThrow();
  });

  it('reads an answer that is no object as empty', () => {
    expect(parseAllUnlocksPayload(['x'])).toEqual([]);
  });
});

describe('the list of one character', () => {
  it('lists her unlocked stages, then generated items that have an address', () => {
    // The payload gives no character id, so 'c1' comes from the argument. A stage whose media is
    // the text 'x' adds nothing, g1 is dropped because both its addresses are blank, and g2 stays
    // on its thumbnail alone.
    const list = parseCharacterUnlocksPayload(
      {
        character: { displayName: 'Aria' },
        stages: [
          { unlocked: true, title: 'First look', rarity: 'R', mediaItems: [media('a')] },
          { unlocked: false, mediaItems: [media('no')] },
          { unlocked: true, mediaItems: 'x' },
        ],
        generatedItems: [
          { id: 'g1', url: ' ', thumbnailUrl: '' },
          { id: 'g2', thumbnailUrl: 'https://cdn.example/g2.jpg', title: 'Rooftop' },
        ],
      },
      'c1',
    );
    expect(summary(list)).toEqual([
      ['a', 'c1', 'Aria', 'First look', 'R'],
      ['g2', 'c1', 'Aria', 'Rooftop', 'N'],
    ]);
  });

  // These wrong shapes give an empty list, whereas `items: {}` makes the parser for all unlocks
  // throw.
  it('reads stages that are no list, and an answer that is no object, as nothing', () => {
    expect(parseCharacterUnlocksPayload({ stages: { unlocked: true } }, 'c1')).toEqual([]);
    expect(parseCharacterUnlocksPayload('x', 'c1')).toEqual([]);
  });
});
