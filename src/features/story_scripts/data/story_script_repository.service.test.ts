/*
 * Checks the story script repository from two sides. The first two groups mostly run it against a
 * signed-in local service, reading back both the parsed results and the requests recorded in
 * `sent`, so request bodies, paths and service rules are checked together. The last group hands
 * the repository small fake clients with canned replies, which makes blank arguments, time-outs
 * and unusable answers easy to produce. Tests on the service call `scriptsApi` first, since it
 * signs in and seeds the characters the scripts are built on.
 */
import { describe, expect, it, vi } from 'vitest';
import { InsufficientPointsException, ServerException } from '@/core/network/api_exception';
import { ArgumentError } from '@/core/network/argument_error';
import { signedInApi } from '@/test/local_service_api';
import { scriptBackgroundRequestId } from './script_request_id';
import { ScriptChapterDraft, ScriptDraft } from './story_script_models';
import { StoryScriptRepository } from './story_script_repository';

/**
 * The two leads differ in one respect that matters below: a still can be made for `LEAD`, while
 * the service refuses one for `NO_PHOTO` because it has no identity photo.
 */
const LEAD = 'custom-seed-private';
const NO_PHOTO = 'custom-seed-legacy';

/**
 * Seeding is awaited before the repository is handed out, so a test can create scripts straight
 * away. The spread keeps `api`, `sent`, `control`, `service` and `userId` reachable, and `api` is
 * the very client the repository holds, which is why spying on it changes what the repository
 * sees.
 */
async function scriptsApi() {
  const api = await signedInApi('member');
  await api.control('/__test/scripts/seed');
  return { ...api, repo: new StoryScriptRepository(api.api) };
}

/**
 * Reads the newest recorded request, so it has to be called right after the call under test; a
 * later request would take its place. A null body stays null instead of being parsed, which keeps
 * "no body" distinct from an empty object. At least one request must have been sent.
 */
const lastSent = (sent: { method: string; path: string; body: string | null }[]) => {
  const last = sent.at(-1)!;
  return {
    method: last.method,
    path: last.path,
    body: last.body === null ? null : (JSON.parse(last.body) as unknown),
  };
};

describe('StoryScriptRepository against the local service', () => {
  it('drafts, creates, reads, adds and updates chapters with the documented bodies', async () => {
    const { repo, sent } = await scriptsApi();
    // The budget starts at 10 and one draft takes one from it, so the draft's own reply reports 9
    // below.
    expect(await repo.remainingDraftBudget()).toBe(10);
    // The spaces around the id are deliberate: the body checked next must hold the trimmed id.
    const { draft, remaining } = await repo.draft(` ${LEAD} `);
    expect(lastSent(sent)).toEqual({
      method: 'POST',
      path: '/api/ai-girlfriends/scripts/draft',
      body: { characterId: LEAD },
    });
    expect(remaining).toBe(9);
    expect(draft.chapter.choices).toHaveLength(1);

    const created = await repo.create(LEAD, draft);
    expect(lastSent(sent).body).toEqual({ characterId: LEAD, draft: draft.toJson() });
    expect(created.campaignKey).not.toBe('');

    const detail = await repo.detail(created.scriptId);
    expect(detail.title).toBe(draft.title);
    // A new script has one chapter with neither picture, so chapter 1 shows up in both missing
    // lists and the script can't be produced yet.
    expect(detail.readiness).toMatchObject({
      chaptersMissingBackground: [1],
      chaptersMissingStill: [1],
      producible: false,
      ready: false,
    });

    // Drafting merely proposes chapter 2. It joins the script when `addChapter` sends it back,
    // which is why the count of 2 is checked after that call and not here.
    const next = await repo.draftChapter({
      clientRequestId: 'chapter-x-draft-1',
      scriptId: created.scriptId,
    });
    expect(lastSent(sent)).toMatchObject({
      path: `/api/ai-girlfriends/scripts/${created.scriptId}/chapters/draft`,
      body: { clientRequestId: 'chapter-x-draft-1' },
    });
    expect(next.chapterNumber).toBe(2);
    const added = await repo.addChapter({
      chapter: next.chapter,
      clientRequestId: 'chapter-x-save00',
      scriptId: created.scriptId,
    });
    expect(added).toMatchObject({ chapterNumber: 2, chapterCount: 2 });
    // The same request id is the same action: no third chapter.
    expect(
      await repo.addChapter({
        chapter: next.chapter,
        clientRequestId: 'chapter-x-save00',
        scriptId: created.scriptId,
      }),
    ).toMatchObject({ chapterNumber: 2 });

    const edited = next.chapter.copyWith({
      title: '改過的',
      setting: '',
      opening: '嗨',
      choices: next.chapter.choices,
    });
    await repo.updateChapter({ chapter: edited, chapterNumber: 2, scriptId: created.scriptId });
    expect(lastSent(sent).body).toEqual({ chapterNumber: 2, chapter: edited.toJson() });
    // Reading the chapter back shows that the update was stored, not just accepted.
    expect((await repo.loadChapter({ chapterNumber: 2, scriptId: created.scriptId })).title).toBe(
      '改過的',
    );
    // One script with two chapters: neither the repeated add nor the update created another.
    expect((await repo.mine()).map((s) => s.chapterCount)).toEqual([2]);
  });

  it('charges a background once per request id and ends the job with a picture', async () => {
    const { repo, service, userId } = await scriptsApi();
    // The wallet is read and set directly in the service's store, so the balance checks don't
    // depend on a further client call.
    const { walletStoreOf } = await import('../../../../local-service/src/routes/wallet');
    const wallet = walletStoreOf(service.ctx);
    const created = await repo.create(LEAD, ScriptDraft.template('Luna'));
    // Taken after `create`, so the difference measured later comes from the background calls
    // alone.
    const before = wallet.walletOf(userId).balance;
    // One id is built once and used for both calls below. That shared id is what makes the second
    // call a repeat of the first rather than a new order.
    const id = scriptBackgroundRequestId({ chapterNumber: 1, scriptId: created.scriptId });
    const start = await repo.generateBackground({
      chapterNumber: 1,
      clientRequestId: id,
      scriptId: created.scriptId,
    });
    const again = await repo.generateBackground({
      chapterNumber: 1,
      clientRequestId: id,
      scriptId: created.scriptId,
    });
    expect(again.jobId).toBe(start.jobId);
    // Two calls, one charge: a balance of 100 would end at 70, not 40.
    expect(wallet.walletOf(userId).balance).toBe(before - 30);
    // The polls run one after another because the local job moves forward as it is asked: two
    // answers of `processing`, then `completed`. Sending them in parallel would make the order
    // unreliable.
    const polls = [];
    for (let i = 0; i < 3; i += 1)
      polls.push(
        (await repo.pollBackground({ jobId: start.jobId, scriptId: created.scriptId })).status,
      );
    expect(polls).toEqual(['processing', 'processing', 'completed']);

    // Ten points are too few for a still, so the service's refusal must arrive as the specific
    // exception type and not as a general failure.
    wallet.setBalance(userId, 10);
    await expect(
      repo.generateStill({
        brief: '',
        chapterNumber: 1,
        clientRequestId: 'stillr-0000000001',
        scriptId: created.scriptId,
      }),
    ).rejects.toBeInstanceOf(InsufficientPointsException);
  });

  it('sends a still brief trimmed, and none when blank', async () => {
    const { repo, sent } = await scriptsApi();
    const created = await repo.create(LEAD, ScriptDraft.template('Luna'));
    await repo.generateStill({
      brief: '  回頭看你  ',
      chapterNumber: 1,
      clientRequestId: 'stillr-a-1-100000',
      scriptId: created.scriptId,
    });
    expect(lastSent(sent).body).toEqual({
      chapterNumber: 1,
      clientRequestId: 'stillr-a-1-100000',
      brief: '回頭看你',
    });
    // A new request id makes this a separate action instead of a repeat of the still above. The
    // blank brief must leave the key out of the body altogether, not send an empty string.
    await repo.generateStill({
      brief: '   ',
      chapterNumber: 1,
      clientRequestId: 'stillr-a-1-100001',
      scriptId: created.scriptId,
    });
    expect(lastSent(sent).body).toEqual({ chapterNumber: 1, clientRequestId: 'stillr-a-1-100001' });
  });

  it('refuses a still of a lead without an identity photo and a confirmation with pictures missing', async () => {
    const { repo } = await scriptsApi();
    const created = await repo.create(NO_PHOTO, ScriptDraft.template('Momo'));
    await expect(
      repo.generateStill({
        brief: '',
        chapterNumber: 1,
        clientRequestId: 'stillr-b-1-100000',
        scriptId: created.scriptId,
      }),
    ).rejects.toMatchObject({ code: 'PLAYER_SCRIPT_IDENTITY_REFERENCE_REQUIRED' });
    // The script comes straight from a template and has no pictures, which is enough for the
    // service to refuse the confirmation with its own code.
    await expect(repo.confirmProduction(created.scriptId)).rejects.toMatchObject({
      code: 'PLAYER_SCRIPT_PRODUCTION_INCOMPLETE',
    });
  });

  it('sends the confirmation without a body, the resubmission with an empty object', async () => {
    const { repo, sent, control } = await scriptsApi();
    const created = await repo.create(LEAD, ScriptDraft.template('Luna'));
    // The service refuses this confirmation because pictures are missing, but the request is
    // recorded all the same. Swallowing the rejection lets the test look at what was sent.
    await repo.confirmProduction(created.scriptId).catch(() => undefined);
    expect(lastSent(sent)).toEqual({
      method: 'POST',
      path: `/api/ai-girlfriends/scripts/${created.scriptId}/confirm`,
      body: null,
    });
    // The control route takes the script down first, so the resubmission acts on a script in that
    // state and leaves a `resubmittedAt` in the list.
    await control('/__test/scripts/take-down', { scriptId: created.scriptId });
    await repo.resubmit(created.scriptId);
    expect(lastSent(sent).body).toEqual({});
    expect((await repo.mine())[0]!.resubmittedAt).not.toBeNull();
  });

  it('swaps the lead and reports an unchanged swap', async () => {
    const { repo } = await scriptsApi();
    const created = await repo.create(LEAD, ScriptDraft.template('Luna'));
    expect(
      (
        await repo.swapCharacter({
          characterId: NO_PHOTO,
          clientRequestId: 'character-1-uuid',
          scriptId: created.scriptId,
        })
      ).unchanged,
    ).toBe(false);
    // The request id differs from the first swap's, so `unchanged` comes from the lead already
    // being in place and not from a replayed answer.
    expect(
      (
        await repo.swapCharacter({
          characterId: NO_PHOTO,
          clientRequestId: 'character-1-uuid2',
          scriptId: created.scriptId,
        })
      ).unchanged,
    ).toBe(true);
    const detail = await repo.detail(created.scriptId);
    // The former lead stays in the cast as inactive; a swap adds the new one behind it rather than
    // replacing the entry.
    expect(detail.cast.map((m) => [m.characterId, m.isActive])).toEqual([
      [LEAD, false],
      [NO_PHOTO, true],
    ]);
  });

  it('encodes ids as one path segment', async () => {
    const { repo, sent } = await scriptsApi();
    // Left unencoded, `../mine` would climb out of the scripts path once the URL is normalised.
    // Encoded, the slash becomes `%2F` and the id remains a single segment.
    await expect(repo.detail('../mine')).rejects.toBeInstanceOf(ServerException);
    // Searches the whole record instead of the last entry, because a 404 makes `detail` request
    // the list afterwards.
    expect(sent.map((r) => r.path)).toContain('/api/ai-girlfriends/scripts/..%2Fmine');
    // Whether such a job exists doesn't matter here; the rejection is dropped and the path alone
    // is compared.
    await repo.pollBackground({ jobId: 'a/b', scriptId: 's?x' }).catch(() => undefined);
    expect(sent.at(-1)!.path).toBe('/api/ai-girlfriends/scripts/s%3Fx/background/a%2Fb');
  });
});

describe('the detail fallback', () => {
  it.each([404, 501])('rebuilds the detail from the list on %i', async (status) => {
    const { repo, api } = await scriptsApi();
    const created = await repo.create(LEAD, ScriptDraft.template('Luna'));
    // The real method is kept, bound to its client, before the spy takes its place. Calling
    // `api.getData` inside the mock would call the mock again.
    const getData = api.getData.bind(api);
    // Requests ending in the script id fail with the given status, while the list request still
    // reaches the service. The fallback therefore works on a real list entry.
    vi.spyOn(api, 'getData').mockImplementation((path, args) =>
      path.endsWith(created.scriptId)
        ? Promise.reject(new ServerException('gone', { statusCode: status }))
        : getData(path, args),
    );
    const detail = await repo.detail(created.scriptId);
    // A list entry yields an empty cast and a readiness of `ready: true`, even for a script fresh
    // from the template. The campaign key must survive the detour.
    expect(detail).toMatchObject({ cast: [], campaignKey: created.campaignKey });
    expect(detail.readiness.ready).toBe(true);
  });

  it('answers not found with status 404 when the list lacks it too', async () => {
    const { repo } = await scriptsApi();
    await expect(repo.detail('script-999')).rejects.toMatchObject({
      code: 'PLAYER_SCRIPT_NOT_FOUND',
      statusCode: 404,
    });
  });

  it('passes other failures on', async () => {
    const { repo, api } = await scriptsApi();
    // A 500 is not one of the two statuses that lead to the list, so the caller must receive it
    // with its status intact.
    vi.spyOn(api, 'getData').mockRejectedValue(new ServerException('boom', { statusCode: 500 }));
    await expect(repo.detail('s1')).rejects.toMatchObject({ statusCode: 500 });
  });
});

describe('argument checks and time-outs', () => {
  // Rows pair a method name with a call whose id is blank. Both `''` and `' '` appear because the
  // check trims first. The swap row has a valid script id, so it is the character id that gets
  // refused.
  it.each<[string, (repo: StoryScriptRepository) => Promise<unknown>]>([
    ['detail', (repo) => repo.detail(' ')],
    ['draft', (repo) => repo.draft('')],
    ['create', (repo) => repo.create(' ', ScriptDraft.template(''))],
    ['draftChapter', (repo) => repo.draftChapter({ clientRequestId: 'x', scriptId: '' })],
    ['loadChapter', (repo) => repo.loadChapter({ chapterNumber: 1, scriptId: ' ' })],
    [
      'addChapter',
      (repo) =>
        repo.addChapter({
          chapter: ScriptChapterDraft.template(2, ''),
          clientRequestId: 'x',
          scriptId: '',
        }),
    ],
    [
      'updateChapter',
      (repo) =>
        repo.updateChapter({
          chapter: ScriptChapterDraft.template(2, ''),
          chapterNumber: 2,
          scriptId: '',
        }),
    ],
    ['resubmit', (repo) => repo.resubmit('')],
    [
      'swapCharacter',
      (repo) => repo.swapCharacter({ characterId: '', clientRequestId: 'x', scriptId: 's' }),
    ],
  ])('%s refuses a blank id before any request', async (_name, call) => {
    // The fakes return nothing useful on purpose: the argument check has to reject before they are
    // reached. `as never` lets a partial client stand where the full type is expected.
    const client = { getData: vi.fn(), postData: vi.fn(), request: vi.fn() };
    const repo = new StoryScriptRepository(client as never);
    await expect(call(repo)).rejects.toBeInstanceOf(ArgumentError);
    expect(client.getData).not.toHaveBeenCalled();
    expect(client.postData).not.toHaveBeenCalled();
  });

  it('waits 75 s for drafts and stills, the default for the rest', async () => {
    // One reply serves four different calls: `draft()` reads the nested `draft`, `draftChapter()`
    // the top-level chapter fields, and the two picture calls turn the same object into a status.
    const postData = vi.fn().mockResolvedValue({
      draft: { chapter: {} },
      chapter: {},
      chapterNumber: 2,
      characterId: 'c',
    });
    const repo = new StoryScriptRepository({ postData, getData: vi.fn() } as never);
    await repo.draft('c');
    await repo.draftChapter({ clientRequestId: 'r', scriptId: 's' });
    await repo.generateStill({ brief: '', chapterNumber: 1, clientRequestId: 'r', scriptId: 's' });
    await repo.generateBackground({ chapterNumber: 1, clientRequestId: 'r', scriptId: 's' });
    // The second argument of `postData` holds body and options. A background sends no options, so
    // its entry is undefined and the client's own time-out applies.
    const timeouts = postData.mock.calls.map(
      (call) => (call[1] as { options?: { receiveTimeoutMs?: number } }).options?.receiveTimeoutMs,
    );
    expect(timeouts).toEqual([75_000, 75_000, 75_000, undefined]);
  });

  // Rows give a label, the reply, the call and the expected code. A budget of -1 counts as
  // unusable just like a missing one, and a created script without its campaign key is refused
  // although it has an id.
  it.each<[string, unknown, (repo: StoryScriptRepository) => Promise<unknown>, string]>([
    ['budget', {}, (repo) => repo.remainingDraftBudget(), 'SCRIPT_BUDGET_MALFORMED'],
    [
      'budget of -1',
      { remaining: -1 },
      (repo) => repo.remainingDraftBudget(),
      'SCRIPT_BUDGET_MALFORMED',
    ],
    ['draft', { draft: { chapter: 'x' } }, (repo) => repo.draft('c'), 'SCRIPT_DRAFT_MALFORMED'],
    [
      'create',
      { scriptId: 's' },
      (repo) => repo.create('c', ScriptDraft.template('')),
      'SCRIPT_CREATE_MALFORMED',
    ],
    [
      'chapter draft',
      {},
      (repo) => repo.draftChapter({ clientRequestId: 'r', scriptId: 's' }),
      'SCRIPT_CHAPTER_DRAFT_MALFORMED',
    ],
    [
      'chapter',
      [],
      (repo) => repo.loadChapter({ chapterNumber: 1, scriptId: 's' }),
      'SCRIPT_CHAPTER_LOAD_MALFORMED',
    ],
    [
      'added',
      { chapterNumber: 0 },
      (repo) =>
        repo.addChapter({
          chapter: ScriptChapterDraft.template(1, ''),
          clientRequestId: 'r',
          scriptId: 's',
        }),
      'SCRIPT_CHAPTER_CREATE_MALFORMED',
    ],
    [
      'swap',
      {},
      (repo) => repo.swapCharacter({ characterId: 'c', clientRequestId: 'r', scriptId: 's' }),
      'SCRIPT_CHARACTER_SWAP_MALFORMED',
    ],
  ])('an unusable %s reply fails with its code', async (_name, reply, call, code) => {
    // Both verbs give the same reply, so a row needn't say whether its method reads or posts.
    const client = {
      getData: vi.fn().mockResolvedValue(reply),
      postData: vi.fn().mockResolvedValue(reply),
    };
    await expect(call(new StoryScriptRepository(client as never))).rejects.toMatchObject({ code });
  });

  // `scripts` wins when both keys are present, a null `scripts` gives way to `items`, and a bare
  // array yields an empty list instead of an error.
  it.each([
    [{ scripts: [{ id: 'a' }], items: [{ id: 'b' }] }, ['a']],
    [{ scripts: null, items: [{ id: 'b' }] }, ['b']],
    [[{ id: 'a' }], []],
  ])('mine reads %j', async (reply, ids) => {
    const repo = new StoryScriptRepository({ getData: vi.fn().mockResolvedValue(reply) } as never);
    expect((await repo.mine()).map((s) => s.scriptId)).toEqual(ids);
  });
});
