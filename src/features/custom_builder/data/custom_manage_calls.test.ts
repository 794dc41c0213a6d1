/*
 * Checks the managing calls of the custom character client from the outside: each repository test
 * queues answers on a fake fetch, runs a repository method and compares the requests that went out
 * or the value or error that came back. The repository sits on the real API and HTTP clients, so
 * path encoding, envelope checks and the repeat after a lost answer are exercised together. Two
 * pure helpers, the generation body and the job id reader, are tested directly without a
 * repository.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@/core/network/argument_error';
import { ApiClient } from '@/core/network/api_client';
import { NetworkException } from '@/core/network/api_exception';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { FormatException } from '@/models/json';
import { FakeFetch } from '@/platform/http';
import { buildMediaGenerationBody } from './custom_manage_calls';
import { CustomRepository } from './custom_repository';
import { readMediaJobId } from './media_job_id';

const origin = 'https://svc.example';

/**
 * Only the transport is replaced here. Each call builds a new client and cookie jar, so no session
 * carries over between tests.
 */
function repositoryOver(fake: FakeFetch) {
  const api = new ApiClient(
    new HttpClient({ baseUrl: origin, fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  return new CustomRepository(api);
}

const answer = (data: unknown, status = 200) => FakeFetch.json({ success: true, data }, status);
const refused = (status: number, code: string) =>
  FakeFetch.json({ success: false, code, message: code }, status);
/**
 * Passed as a function, so the rejection is created when it is called and not while the test is
 * being set up. A `TypeError` is what fetch itself rejects with on a network failure.
 */
const lost = () => Promise.reject(new TypeError('connection reset'));
/**
 * Reduces each call to method, path without the origin, and parsed body. A call without a text
 * body shows null, which is how the tables tell "no body" from an empty object.
 */
const sent = (fake: FakeFetch) =>
  fake.calls.map((call) => [
    call.method,
    call.url.slice(origin.length),
    typeof call.body === 'string' ? (JSON.parse(call.body) as unknown) : null,
  ]);

describe('CustomRepository: characters', () => {
  type Call = (repository: CustomRepository) => Promise<unknown>;
  // The id `a/b` has a slash on purpose: encoded as `a%2Fb` it stays one segment, while unencoded
  // it would address a different path.
  const c = '/api/ai-girlfriends/custom/a%2Fb';
  // The empty `displayName` and the price 0 are falsy values that must still reach the body. Both
  // `set-reference` rows share one path, and only `identitySlot` in the body separates the
  // identity sheet from the face reference.
  it.each<[string, Call, string, string, unknown]>([
    ['edit', (r) => r.updateCharacter('a/b', { displayName: '' }), 'PATCH', c, { displayName: '' }],
    ['delete', (r) => r.deleteCharacter('a/b'), 'DELETE', c, null],
    ['submit', (r) => r.submitPublic('a/b'), 'POST', `${c}/submit-public`, null],
    ['publish', (r) => r.publishApproved('a/b'), 'POST', `${c}/publish`, null],
    ['regenerate', (r) => r.regenerateImage('a/b'), 'POST', `${c}/regenerate-image`, null],
    ['retry', (r) => r.retryIdentityPack('a/b'), 'POST', `${c}/identity-pack/retry`, null],
    [
      'reference',
      (r) => r.setReference('a/b', 'm1'),
      'POST',
      `${c}/set-reference`,
      { assetId: 'm1' },
    ],
    [
      'homepage',
      (r) => r.replaceHomepage('a/b', 'asset-9'),
      'POST',
      `${c}/set-avatar`,
      { assetId: 'asset-9', consentAccepted: true },
    ],
    [
      'identity sheet',
      (r) => r.editIdentityView('a/b', 'asset-9'),
      'POST',
      `${c}/set-reference`,
      { identitySlot: 'identity_sheet', assetId: 'asset-9' },
    ],
    [
      'unlock price',
      (r) => r.toggleMediaUnlock('a/b', 'm 1', 0),
      'POST',
      `${c}/media/m%201/unlock-toggle`,
      { pointsCost: 0 },
    ],
    ['media delete', (r) => r.deleteMedia('a/b', 'm 1'), 'DELETE', `${c}/media/m%201`, null],
  ])(
    '%s sends its request with each id as one segment',
    async (_case, call, method, path, body) => {
      const fake = new FakeFetch().answer(answer({ ok: true }));
      await call(repositoryOver(fake));
      expect(sent(fake)).toEqual([[method, path, body]]);
    },
  );

  it('fails on a refused envelope and refuses a blank id unsent', async () => {
    const fake = new FakeFetch().answer(FakeFetch.json({ success: false, code: 'NOPE' }));
    const repository = repositoryOver(fake);
    await expect(repository.submitPublic('c1')).rejects.toMatchObject({ code: 'NOPE' });
    await expect(repository.deleteCharacter('  ')).rejects.toBeInstanceOf(ArgumentError);
    await expect(repository.deleteMedia('c1', '..')).rejects.toBeInstanceOf(ArgumentError);
    // Just the refused publish request was sent; the blank id and the `..` id were rejected while
    // their paths were being built.
    expect(fake.calls).toHaveLength(1);
  });
});

describe('CustomRepository.fetchCharacterMedia', () => {
  // The bare string 'skip' is dropped from the list rather than failing it, and an answer with
  // neither key, or one that is an array, reads as no media.
  it.each([
    ['items', { items: [{ id: 'm1', url: '/media/a.png' }, 'skip'] }, ['m1']],
    ['media', { media: [{ id: 'm2', thumbnailUrl: '/media/b.png' }] }, ['m2']],
    ['neither', {}, []],
    ['an answer that is not an object', ['x'], []],
  ])('reads the list under %s', async (_case, data, ids) => {
    const fake = new FakeFetch().answer(answer(data));
    const media = await repositoryOver(fake).fetchCharacterMedia('c1');
    expect(media.map((item) => item.id)).toEqual(ids);
    expect(fake.calls[0]!.url).toBe(`${origin}/api/ai-girlfriends/custom/c1/media`);
  });

  it('resolves the media addresses and fails on a list that is not one', async () => {
    const fake = new FakeFetch().answer(
      answer({ items: [{ id: 'm1', url: 'javascript:alert(1)', thumbnailUrl: 'http://x/y' }] }),
      answer({ items: 'nope' }),
    );
    const repository = repositoryOver(fake);
    const [item] = await repository.fetchCharacterMedia('c1');
    // The script address and the plain http address both come out as empty text, yet the item
    // itself stays in the list.
    expect([item!.url, item!.thumbnailUrl]).toEqual(['', '']);
    // A present `items` that is not an array is an error, unlike an absent one, which gives an
    // empty list.
    await expect(repository.fetchCharacterMedia('c1')).rejects.toBeInstanceOf(FormatException);
  });
});

describe('media generation', () => {
  it('sends only the request id when every text is empty, else the texts in order', () => {
    const empty = { scene: '', outfit: '', pose: '', prompt: '' };
    expect(buildMediaGenerationBody('r1', empty)).toEqual({ clientRequestId: 'r1' });
    // Compares the keys as an array because `toEqual` on objects ignores key order. The input is
    // given in reverse order, and the single space in `pose` counts as text, so only `outfit` is
    // left out.
    expect(
      Object.keys(
        buildMediaGenerationBody('r1', { prompt: 'p', pose: ' ', outfit: '', scene: 's' }),
      ),
    ).toEqual(['clientRequestId', 'scene', 'pose', 'prompt']);
  });

  // A numeric id becomes text, so 7 reads as '7'. A blank id, a `job` that is a plain string and
  // an answer that is not an object all give null.
  it.each([
    [{ jobId: 'j1' }, 'j1'],
    [{ job: { id: 7 } }, '7'],
    [{ jobId: null, job: 'j2' }, null],
    [{ jobId: '  ' }, null],
    ['j3', null],
  ])('reads the job id of %j as %j', (data, id) => {
    expect(readMediaJobId(data)).toBe(id);
  });

  // The first answer is lost after the request went out, so the repeat must carry the same
  // `clientRequestId` for both posts to stand for one generation.
  it('posts the caller’s request id and repeats it once after a network failure', async () => {
    const fake = new FakeFetch().answer(lost, answer({ job: { id: 7 } }));
    const prompt = { scene: 'beach', outfit: '', pose: '', prompt: '' };
    await expect(repositoryOver(fake).generateMedia('c1', prompt, 'req-1')).resolves.toBe('7');
    expect(sent(fake)).toEqual([
      [
        'POST',
        '/api/ai-girlfriends/custom/c1/media/generate',
        { clientRequestId: 'req-1', scene: 'beach' },
      ],
      [
        'POST',
        '/api/ai-girlfriends/custom/c1/media/generate',
        { clientRequestId: 'req-1', scene: 'beach' },
      ],
    ]);
  });

  // Two losses use up the single repeat: two identical posts go out, then the failure reaches the
  // caller, who still holds 'req-2' for a later try.
  it('regenerates with the kept id, and a second lost answer is the caller’s failure', async () => {
    const fake = new FakeFetch().answer(lost, lost);
    await expect(repositoryOver(fake).regenerateMedia('c1', 'm/1', 'req-2')).rejects.toBeInstanceOf(
      NetworkException,
    );
    expect(sent(fake)).toEqual([
      [
        'POST',
        '/api/ai-girlfriends/custom/c1/media/m%2F1/regenerate',
        { clientRequestId: 'req-2' },
      ],
      [
        'POST',
        '/api/ai-girlfriends/custom/c1/media/m%2F1/regenerate',
        { clientRequestId: 'req-2' },
      ],
    ]);
  });

  // `NaN` has the type number, so the compiler accepts it and only the runtime check stops it. The
  // method is async, so its throw arrives as a rejection.
  it('refuses a price that is not a whole number unsent', async () => {
    const fake = new FakeFetch();
    await expect(repositoryOver(fake).toggleMediaUnlock('c1', 'm1', Number.NaN)).rejects.toThrow(
      TypeError,
    );
    expect(fake.calls).toHaveLength(0);
  });
});

describe('CustomRepository.mediaJob', () => {
  const job = { jobId: 'j1', status: 'completed', resultMediaItems: [{ id: 'm1', url: 'a.png' }] };

  it('reads the media job', async () => {
    const fake = new FakeFetch().answer(answer(job));
    const read = await repositoryOver(fake).mediaJob('c1', 'j1');
    expect([read.jobId, read.isTerminal]).toEqual(['j1', true]);
    expect(sent(fake)).toEqual([
      ['GET', '/api/ai-girlfriends/custom/c1/media/regenerate-jobs/j1', null],
    ]);
  });

  // A 404 leads to a second read at the character's unlock jobs, whose path has no `custom`
  // segment. A 500 must surface as it is.
  it('falls back to the unlock job on a 404, and only then', async () => {
    const missing = new FakeFetch().answer(refused(404, 'NOT_FOUND'), answer(job));
    await expect(repositoryOver(missing).mediaJob('c1', 'j1')).resolves.toMatchObject({
      jobId: 'j1',
    });
    expect(missing.calls.map((call) => call.url.slice(origin.length))).toEqual([
      '/api/ai-girlfriends/custom/c1/media/regenerate-jobs/j1',
      '/api/ai-girlfriends/c1/unlock-jobs/j1',
    ]);

    const broken = new FakeFetch().answer(refused(500, 'BOOM'));
    await expect(repositoryOver(broken).mediaJob('c1', 'j1')).rejects.toMatchObject({
      statusCode: 500,
    });
    // One call shows that the 500 did not trigger the second read.
    expect(broken.calls).toHaveLength(1);
  });

  // The envelope succeeds but its data is the text 'done', so the failure comes from the shape
  // check and not from the request.
  it('fails on an answer that is not an object', async () => {
    const fake = new FakeFetch().answer(answer('done'));
    await expect(repositoryOver(fake).mediaJob('c1', 'j1')).rejects.toBeInstanceOf(FormatException);
  });
});

describe('CustomRepository.regeneratePhoto', () => {
  // The price 70 must go out unchanged as `expectedPoints`, and the repeated body must equal the
  // first, request id included.
  it('posts the slot, the text, the price seen and the caller’s id, once more after a lost answer', async () => {
    const fake = new FakeFetch().answer(lost, answer({ accepted: true }));
    await repositoryOver(fake).regeneratePhoto('c1', 'req-9', 'short hair', 70, 'avatar');
    const body = {
      slot: 'avatar',
      description: 'short hair',
      expectedPoints: 70,
      clientRequestId: 'req-9',
    };
    expect(sent(fake)).toEqual([
      ['POST', '/api/ai-girlfriends/custom/c1/photos/regenerate', body],
      ['POST', '/api/ai-girlfriends/custom/c1/photos/regenerate', body],
    ]);
  });
});
