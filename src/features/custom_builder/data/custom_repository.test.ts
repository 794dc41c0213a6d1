/*
 * Checks what the repository sends to the service and how it reads the answers, for the member's
 * character list, reports and edit revisions. The list and revision tests run the real client over
 * a scripted fetch, so URLs, methods and the answer envelope take part. The report tests hand the
 * repository a stub client instead and look at the path and body it receives. Scripted answers
 * must be listed in the order of the calls, since `fetchEditRevision` may ask for the revision and
 * then for the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '@/core/network/argument_error';
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { FakeFetch } from '@/platform/http';
import {
  buildCharacterRevisionSaveBody,
  buildCharacterRevisionSubmitBody,
} from './character_revision_bodies';
import { CustomRepository } from './custom_repository';

/**
 * Gives each repository its own client and cookie jar, so no session state passes between tests.
 */
function repositoryOver(fake: FakeFetch) {
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  return new CustomRepository(api);
}

/**
 * Wraps data in the success envelope. `mine` looks for `items` directly in what the client hands
 * it, so the tests name only the inner data.
 */
const answer = (data: unknown) => FakeFetch.json({ success: true, data });

describe('CustomRepository.mine', () => {
  it('reads the object entries in order, with their uploaded-photo mark', async () => {
    // The text entry is dropped before parsing, so two characters remain. The padded asset id of
    // `c1` is not blank after trimming and marks it; `c2` carries no mark.
    const fake = new FakeFetch().answer(
      answer({
        items: [
          { id: 'c1', displayName: 'One', customSourceAssetId: ' asset-1 ' },
          'not an entry',
          { id: 'c2', displayName: 'Two', personaSnapshot: { mood: 'calm' } },
        ],
      }),
    );
    const mine = await repositoryOver(fake).mine();
    expect(fake.calls.map((c) => [c.method, c.url])).toEqual([
      ['GET', 'https://svc.example/api/ai-girlfriends/custom/mine'],
    ]);
    expect(mine.map((c) => [c.id, c.fromUploadedPhoto])).toEqual([
      ['c1', true],
      ['c2', false],
    ]);
    expect(mine[0]!.personaSnapshot).toMatchObject({ fromUploadedPhoto: true });
  });

  // Text is lower-cased but not trimmed before the comparison with "true", so "TRUE" counts and "
  // true" does not. The number 1 counts, the text "1" does not.
  it.each([
    ['the text TRUE', { from_uploaded_photo: 'TRUE' }, true],
    ['the number 1', { fromUploadedPhoto: 1 }, true],
    ['the text 1', { from_uploaded_photo: '1' }, false],
    ['a text with a leading space', { from_uploaded_photo: ' true' }, false],
    ['a source asset of spaces', { customSourceAssetId: '   ' }, false],
    ['a snake-case source asset', { custom_source_asset_id: 'a1' }, true],
  ])('marks an entry as made from an uploaded photo by %s', async (_case, marks, marked) => {
    const fake = new FakeFetch().answer(answer({ items: [{ id: 'c1', ...marks }] }));
    const [character] = await repositoryOver(fake).mine();
    expect(character!.fromUploadedPhoto).toBe(marked);
    expect(character!.personaSnapshot?.fromUploadedPhoto).toBe(marked ? true : undefined);
  });

  it.each([
    ['a list instead of an object', [{ id: 'c1' }]],
    ['no items', {}],
    ['an answer that is not an object', 'nothing'],
  ])('gives no characters for %s', async (_case, data) => {
    const fake = new FakeFetch().answer(answer(data));
    await expect(repositoryOver(fake).mine()).resolves.toEqual([]);
  });

  // Present but malformed data must not look like an empty list. The first case fails on the check
  // in `mine`, the second while the character is parsed, and one such entry rejects the whole
  // list.
  it.each([
    ['items that are not a list', { items: { id: 'c1' } }],
    ['an entry without an id', { items: [{ displayName: 'Nameless' }] }],
  ])('fails on %s', async (_case, data) => {
    const fake = new FakeFetch().answer(answer(data));
    await expect(repositoryOver(fake).mine()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('CustomRepository.reportCharacter', () => {
  it('posts the reason for the character, its id as one path segment', async () => {
    const postData = vi.fn(() => Promise.resolve({ reported: true }));
    await new CustomRepository({
      getData: vi.fn(),
      postData,
    } as unknown as ApiClient).reportCharacter('a/b', 'Impersonation');
    // Unencoded, the slash in `a/b` would split the id into two path segments.
    expect(postData).toHaveBeenCalledWith('/api/ai-girlfriends/a%2Fb/report', {
      body: { reason: 'Impersonation' },
    });
  });

  // The stub resolves with the refused envelope, and `requireSuccess` turns it into a failure
  // carrying the code from `data`. The blank id fails while the path is built, before any post, so
  // the call count stays at 1.
  it('fails on a refused envelope and refuses a blank id unsent', async () => {
    const postData = vi.fn(() => Promise.resolve({ success: false, data: { code: 'NOPE' } }));
    const repository = new CustomRepository({ getData: vi.fn(), postData } as unknown as ApiClient);
    await expect(repository.reportCharacter('char-aria', 'block')).rejects.toMatchObject({
      code: 'NOPE',
    });
    await expect(repository.reportCharacter(' ', 'block')).rejects.toThrow(ArgumentError);
    expect(postData).toHaveBeenCalledTimes(1);
  });
});

describe('CustomRepository.reportAiResponse', () => {
  it('posts the reason code and the reply as details, its text trimmed', async () => {
    const postData = vi.fn(() => Promise.resolve({ reported: true }));
    await new CustomRepository({
      getData: vi.fn(),
      postData,
    } as unknown as ApiClient).reportAiResponse('char-aria', '  hi ', '42', 'harassment');
    expect(postData).toHaveBeenCalledWith('/api/ai-girlfriends/char-aria/report', {
      body: { reason: 'harassment', details: 'AI response message ID: 42\nContent: hi' },
    });
  });
});

describe('revision bodies', () => {
  // The live time is trimmed and sent even when empty. A null or blank draft time is left out, as
  // in the first two rows.
  it.each([
    [' 2024-01-01 ', null, { expectedCharacterUpdatedAt: '2024-01-01' }],
    ['', '   ', { expectedCharacterUpdatedAt: '' }],
    ['t1', ' t2 ', { expectedCharacterUpdatedAt: 't1', expectedDraftUpdatedAt: 't2' }],
  ])('a save against %j and draft %j sends its times as %j', (live, draft, times) => {
    expect(buildCharacterRevisionSaveBody(live, draft, { intro: 'x' })).toEqual({
      payload: { intro: 'x' },
      ...times,
    });
  });

  it('a submit names the revision, its time and the trimmed acknowledgement, in order', () => {
    const body = buildCharacterRevisionSubmitBody(true, ' ack-2 ', 't2', 'rev-1');
    // `toEqual` on the object would accept its keys in any order; comparing the entries pins the
    // order too. The builder takes three strings in a row, so swapping two of them would still
    // pass the type check.
    expect(Object.entries(body)).toEqual([
      ['revisionId', 'rev-1'],
      ['expectedDraftUpdatedAt', 't2'],
      ['acknowledgementVersion', 'ack-2'],
      ['acknowledgeMajorImpact', true],
    ]);
  });
});

describe('CustomRepository: revisions', () => {
  // A display name alone does not count as an editable baseline, so this detail sends
  // `fetchEditRevision` to the list.
  const bare = { characterUpdatedAt: 't0', liveVersion: { displayName: 'Only a name' } };
  const listed = {
    items: [
      {
        id: 'c1',
        displayName: 'Mia',
        intro: 'Gentle',
        openingMessage: 'Hi',
        scaleLevel: 'flirty',
        updatedAt: 't-list',
        personaSnapshot: { customInput: { speakingStyle: 'soft' } },
      },
    ],
  };

  it('keeps a live snapshot that has an editable baseline, without asking for the list', async () => {
    const fake = new FakeFetch().answer(
      answer({ characterUpdatedAt: 't0', liveVersion: { displayName: 'Mia', intro: 'x' } }),
    );
    const detail = await repositoryOver(fake).fetchEditRevision('c1');
    expect(detail.live.intro).toBe('x');
    expect(fake.calls).toHaveLength(1);
  });

  it('rebuilds a live snapshot without editable fields from the member’s list', async () => {
    // This revision has no `characterUpdatedAt`, so the time falls back to the list entry's
    // `updatedAt`, `t-list`. A time in the revision would win.
    const fake = new FakeFetch().answer(
      answer({ liveVersion: { displayName: 'x' } }),
      answer(listed),
    );
    const detail = await repositoryOver(fake).fetchEditRevision('c1');
    expect(fake.calls.map((call) => call.url)).toEqual([
      'https://svc.example/api/ai-girlfriends/custom/c1/revision',
      'https://svc.example/api/ai-girlfriends/custom/mine',
    ]);
    expect([detail.live.displayName, detail.live.scaleLevel, detail.live.speakingStyle]).toEqual([
      'Mia',
      'flirty',
      'soft',
    ]);
    expect(detail.live.hasEditableBaseline).toBe(true);
    expect(detail.characterUpdatedAt).toBe('t-list');
  });

  // Both cases arise after the revision was read, so its detail can still be returned. A failure
  // of the revision request itself lies outside the `try` and would reject.
  it.each([
    ['the character is not in the list', () => answer({ items: [{ id: 'other' }] })],
    ['the list fails', () => FakeFetch.json({ message: 'down' }, 503)],
  ])('returns the service’s detail unchanged when %s', async (_case, list) => {
    const fake = new FakeFetch().answer(answer(bare), list());
    const detail = await repositoryOver(fake).fetchEditRevision('c1');
    expect(detail.live.hasEditableBaseline).toBe(false);
    expect(detail.characterUpdatedAt).toBe('t0');
  });

  it('saves with PUT and submits with POST, each read as a detail', async () => {
    const fake = new FakeFetch().answer(
      answer({ editRevision: { id: 'rev-1', status: 'draft', updatedAt: 't1' } }),
      answer({ editRevision: { id: 'rev-1', status: 'pending', updatedAt: 't2' } }),
    );
    const repository = repositoryOver(fake);
    // The null draft time leaves its key out of the PUT body. The answer's `updatedAt`, `t1`, is
    // the draft time that the submit then names.
    const saved = await repository.saveEditRevision('c1', 't0', null, { displayName: 'Mia' });
    const submitted = await repository.submitEditRevision('c1', false, 'ack-1', 't1', 'rev-1');
    expect([saved.state, submitted.state]).toEqual(['liveDraft', 'livePending']);
    expect(
      fake.calls.map((call) => [call.method, call.url, JSON.parse(call.body as string) as unknown]),
    ).toEqual([
      [
        'PUT',
        'https://svc.example/api/ai-girlfriends/custom/c1/revision',
        { payload: { displayName: 'Mia' }, expectedCharacterUpdatedAt: 't0' },
      ],
      [
        'POST',
        'https://svc.example/api/ai-girlfriends/custom/c1/revision/submit',
        {
          revisionId: 'rev-1',
          expectedDraftUpdatedAt: 't1',
          acknowledgementVersion: 'ack-1',
          acknowledgeMajorImpact: false,
        },
      ],
    ]);
  });
});
