/*
 * Runs the local service in-process and checks the custom character routes through their HTTP
 * answers, then compares the store and the wallet behind them. Each test calls `gallery` for a
 * service of its own, holding a signed-in member and a seeded set of characters, so charges and
 * edits do not carry over. Time passes only as far as these tests are concerned when they raise
 * `store.clockOffsetMs`, which lets a paid job finish without waiting. Failures and revision rules
 * are set up through the `/__test/custom/` controls, which come before the request that should
 * show their effect.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { defaultConfig } from '../config';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { gallerySeedId, seedGallery } from '../custom/custom_seed';
import { customStoreOf, MEDIA_JOB_MS, PHOTO_JOB_MS } from '../custom/custom_store';
import { walletStoreOf } from './wallet';

type Json = Record<string, unknown>;
const BASE = '/api/ai-girlfriends/custom';

/**
 * Signs in through the auth client wired to the service's own app, so the token is one the service
 * issued itself. The `!` marks mean that a refused sign-in stops the test here with a TypeError
 * instead of at a later assertion.
 */
async function tokenOf(
  service: ReturnType<typeof createLocalService>,
  account: { email: string; password: string },
) {
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data } = await supabase.auth.signInWithPassword(account);
  return { token: data.session!.access_token, userId: data.user!.id };
}

/**
 * Test controls are on unless a test passes `testControl: false`. In that case the seeding below
 * is skipped too, and whatever gallery appears was put there by the service itself.
 */
async function gallery(options: { testControl?: boolean } = {}) {
  const service = createLocalService({ testControl: options.testControl ?? true });
  const member = await tokenOf(service, defaultConfig.member);
  const store = customStoreOf(service.ctx);
  if (options.testControl !== false) seedGallery(service.ctx, store, member.userId);
  // Takes the token first and gives back a caller bound to it, so one service can be addressed as
  // several members. Without a `body` argument the request has no body, as in the `submit-public`
  // calls. The answer is always parsed as JSON, so a route that answers anything else makes the
  // call throw.
  const callAs = (token: string) => async (method: string, path: string, body?: unknown) => {
    const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return {
      status: response.status,
      body: (await response.json()) as { data: Json; success: boolean },
    };
  };
  // Looks the wallet up at every call, so a value taken before a request can be compared with a
  // second call after it.
  const balance = () => walletStoreOf(service.ctx).walletOf(member.userId).balance;
  // Checks the status itself, because a control that silently did nothing would leave the test
  // asserting against an unprepared service.
  const control = async (path: string, body: unknown) => {
    const response = await service.app.request(`${TEST_ORIGIN}/__test/custom/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(200);
  };
  return { service, store, call: callAs(member.token), callAs, balance, control };
}

const id = gallerySeedId;
/**
 * Reads the character as the member's own listing shows it, not as the store holds it. The `!`
 * hides a missing entry from the compiler, so a character that has left the list comes back as
 * undefined at run time.
 */
const itemOf = async (call: Awaited<ReturnType<typeof gallery>>['call'], key: string) => {
  const mine = await call('GET', `${BASE}/mine`);
  return (mine.body.data.items as Json[]).find((item) => item.id === id(key))!;
};

describe('the own-characters stand-in', () => {
  it('seeds the demo member’s gallery without test controls, again after a reset', async () => {
    const { service, call } = await gallery({ testControl: false });
    const mine = await call('GET', `${BASE}/mine`);
    expect((mine.body.data.items as Json[]).length).toBe(11);
    // The store is asked for again after the reset, not kept from before, so the count of 11
    // belongs to the state the reset produced.
    service.ctx.reset();
    expect(customStoreOf(service.ctx).characters).toHaveLength(11);
  });

  // The answer is 404, the same as for an id that does not exist, so the operator cannot learn
  // that the character is there.
  it('answers another member’s character as unknown on every route', async () => {
    const { service, callAs, store } = await gallery();
    const operator = await tokenOf(service, defaultConfig.operator);
    const call = callAs(operator.token);
    const target = `${BASE}/${id('private')}`;
    for (const [method, path] of [
      ['PATCH', target],
      ['DELETE', target],
      ['POST', `${target}/submit-public`],
      ['GET', `${target}/media`],
      ['GET', `${target}/revision`],
      ['POST', `${target}/photos/regenerate`],
    ] as const) {
      // A GET request may not have a body, so only the other methods send the empty object.
      expect((await call(method, path, method === 'GET' ? undefined : {})).status).toBe(404);
    }
    // The loop included a DELETE and a PATCH, so the unchanged count shows that the ownership
    // check came before any change.
    expect(store.characters).toHaveLength(11);
    expect((await call('GET', `${BASE}/mine`)).body.data.items).toEqual([]);
  });

  it('edits a private character but sends a public one to revisions', async () => {
    const { call, store } = await gallery();
    // The spaces around the name are deliberate: the route trims, so ' Luna II ' must be stored as
    // 'Luna II'.
    const edit = { displayName: ' Luna II ', speakingStyle: 'bright', openingMessage: 'Yo' };
    expect((await call('PATCH', `${BASE}/${id('private')}`, edit)).status).toBe(200);
    // `gallery` does not hand out the member's id, so the owner is taken from the first seeded
    // character.
    const luna = store.characterOf(store.characters[0]!.ownerId, id('private'))!;
    expect([luna.displayName, luna.customInput.speakingStyle]).toEqual(['Luna II', 'bright']);
    const refused = await call('PATCH', `${BASE}/${id('public')}`, edit);
    expect(refused.body.data).toMatchObject({ code: 'CUSTOM_REVISION_REQUIRED' });
  });

  // Both characters get the same DELETE call, and visibility alone decides the outcome: the public
  // one stays in the store as private with its review status cleared, the private one is gone.
  it('soft-unlists a public character and deletes a private one', async () => {
    const { call, store } = await gallery();
    await call('DELETE', `${BASE}/${id('public')}`);
    await call('DELETE', `${BASE}/${id('private')}`);
    const ids = store.characters.map((entry) => entry.id);
    expect(ids).toContain(id('public'));
    expect(ids).not.toContain(id('private'));
    expect(await itemOf(call, 'public')).toMatchObject({
      visibility: 'private',
      reviewStatus: null,
    });
  });

  it('submits for review, refuses an old schema, and publishes an approved character', async () => {
    const { call } = await gallery();
    expect((await call('POST', `${BASE}/${id('private')}/submit-public`)).status).toBe(200);
    expect(await itemOf(call, 'private')).toMatchObject({ reviewStatus: 'pending' });
    const legacy = await call('POST', `${BASE}/${id('legacy')}/submit-public`);
    expect(legacy.body.data).toMatchObject({ code: 'CUSTOM_SCHEMA_UPGRADE_REQUIRED' });
    // The first character is only pending after its submission, so publishing it conflicts. The
    // 'unlisted' one is seeded as already approved, which is what the next call needs.
    expect((await call('POST', `${BASE}/${id('private')}/publish`)).status).toBe(409);
    expect((await call('POST', `${BASE}/${id('unlisted')}/publish`)).status).toBe(200);
    expect(await itemOf(call, 'unlisted')).toMatchObject({ visibility: 'public' });
  });

  it('charges an appearance regeneration and starts a new identity batch', async () => {
    const { call, balance } = await gallery();
    const before = balance();
    const failed = await itemOf(call, 'failed');
    // The batch id is kept from before the request, since a restart must be recognisable by a
    // different id and not only by the status.
    const batch = (failed.personaSnapshot as { customGeneration: Json }).customGeneration
      .identityBatchId;
    expect((await call('POST', `${BASE}/${id('failed')}/regenerate-image`)).status).toBe(200);
    expect(balance()).toBe(before - 70);
    const again = await itemOf(call, 'failed');
    expect(again.generationStatus).toBe('processing');
    expect(
      (again.personaSnapshot as { customGeneration: Json }).customGeneration.identityBatchId,
    ).not.toBe(batch);
    // The clock has not moved, so the restarted generation is still running and the second request
    // is refused.
    const busy = await call('POST', `${BASE}/${id('failed')}/regenerate-image`);
    expect(busy.body.data).toMatchObject({ code: 'ACTIVE_JOB_IN_PROGRESS' });
  });
});

describe('media jobs', () => {
  it('generates once per request id on the service clock, followed on the unlock-job path', async () => {
    const { call, store, balance } = await gallery();
    const path = `${BASE}/${id('public')}/media/generate`;
    const before = balance();
    const first = await call('POST', path, { clientRequestId: 'g-1', scene: 'beach' });
    // Same member and same request id, so the saved answer comes back, job id included. The points
    // drop by 60 once, not by 120.
    const again = await call('POST', path, { clientRequestId: 'g-1', scene: 'beach' });
    expect(again.body).toEqual(first.body);
    expect(balance()).toBe(before - 60);
    const jobId = (first.body.data.job as Json).id as string;

    // The job exists, but it is a generation, and this path finds only regenerations. The address
    // below, without `/custom`, is the one that follows it.
    const mediaPath = await call('GET', `${BASE}/${id('public')}/media/regenerate-jobs/${jobId}`);
    expect(mediaPath.status).toBe(404);
    const unlock = `/api/ai-girlfriends/${id('public')}/unlock-jobs/${jobId}`;
    expect((await call('GET', unlock)).body.data).toMatchObject({ status: 'processing' });
    store.clockOffsetMs += MEDIA_JOB_MS;
    // This read is what puts the finished photo into the character's list, so it has to come
    // before the media request. The list then has 3 entries: the new photo and the 2 that were
    // there.
    expect((await call('GET', unlock)).body.data).toMatchObject({ status: 'completed' });
    const media = await call('GET', `${BASE}/${id('public')}/media`);
    expect(media.body.data.items as Json[]).toHaveLength(3);
  });

  it('refunds a failed regeneration and leaves the photo', async () => {
    const { call, balance, control } = await gallery();
    const list = await call('GET', `${BASE}/${id('public')}/media`);
    const mediaId = (list.body.data.items as Json[])[0]!.id as string;
    // Taken before the charge, so an equal balance at the end means that the whole price came
    // back.
    const before = balance();
    const started = await call('POST', `${BASE}/${id('public')}/media/${mediaId}/regenerate`, {
      clientRequestId: 'r-1',
    });
    // The control names no job, which is enough here because the test has started just one.
    await control('fail-media-job', {});
    const job = await call(
      'GET',
      `${BASE}/${id('public')}/media/regenerate-jobs/${started.body.data.jobId as string}`,
    );
    expect(job.body.data).toMatchObject({ status: 'failed' });
    expect(balance()).toBe(before);
  });

  // The text '30' is refused along with -1: the price has to arrive as a number and is not
  // converted.
  it.each([
    [{ pointsCost: 30 }, 200],
    [{ pointsCost: -1 }, 400],
    [{ pointsCost: '30' }, 400],
  ])('takes the unlock price %j with %i', async (body, status) => {
    const { call } = await gallery();
    const list = await call('GET', `${BASE}/${id('public')}/media`);
    const mediaId = (list.body.data.items as Json[])[0]!.id as string;
    const answer = await call(
      'POST',
      `${BASE}/${id('public')}/media/${mediaId}/unlock-toggle`,
      body,
    );
    expect(answer.status).toBe(status);
  });
});

describe('identity photo regeneration', () => {
  // A request that is valid as it stands: 70 is the price in force, and each test overrides only
  // the field it is about.
  const regenerate = (changes: Json = {}) => ({
    slot: 'avatar',
    description: 'short hair',
    expectedPoints: 70,
    clientRequestId: 'p-1',
    ...changes,
  });

  it('charges once for a repeated request id and puts the new photo in place on its clock', async () => {
    const { call, balance, store } = await gallery();
    const path = `${BASE}/${id('private')}/photos/regenerate`;
    const before = balance();
    expect((await call('POST', path, regenerate())).status).toBe(200);
    // The job from the first call is still running here. The repeat gets 200 all the same because
    // the route looks for a saved answer before it looks for a running job.
    expect((await call('POST', path, regenerate())).status).toBe(200);
    expect(balance()).toBe(before - 70);
    const status = await call('GET', `${BASE}/${id('private')}/generation-status`);
    expect(status.body.data).toMatchObject({
      phase: 'avatar_generating',
      photoDescriptions: { avatar: 'short hair' },
    });
    // The version is read while the job runs. It may change only after the clock has passed
    // `PHOTO_JOB_MS`.
    const version = (await itemOf(call, 'private')).avatarVersion;
    store.clockOffsetMs += PHOTO_JOB_MS;
    expect((await itemOf(call, 'private')).avatarVersion).not.toBe(version);
  });

  it.each([
    ['a price other than the one in force', { expectedPoints: 50 }, 'CUSTOM_PHOTO_PRICE_CHANGED'],
    [
      'a second request while one runs',
      { clientRequestId: 'p-2' },
      'CUSTOM_PHOTO_REQUEST_SUPERSEDED',
    ],
  ])('refuses %s without charging', async (_case, changes, code) => {
    const { call, balance } = await gallery();
    const path = `${BASE}/${id('private')}/photos/regenerate`;
    // The second case needs a job in progress, started under 'p-1'. Its charge happens before
    // `before` is read, so the comparison below covers the refused request alone.
    if (code === 'CUSTOM_PHOTO_REQUEST_SUPERSEDED') await call('POST', path, regenerate());
    const before = balance();
    const refused = await call('POST', path, regenerate(changes));
    expect(refused.body.data).toMatchObject({ code });
    expect(balance()).toBe(before);
  });

  it('refunds a failed regeneration', async () => {
    const { call, balance, control } = await gallery();
    const before = balance();
    await call('POST', `${BASE}/${id('private')}/photos/regenerate`, regenerate());
    // The failure is set off after the 70 points were spent, and the balance must be back at its
    // starting value without a further request by the member.
    await control('fail-photo', { characterId: id('private') });
    expect(balance()).toBe(before);
    const status = await call('GET', `${BASE}/${id('private')}/generation-status`);
    expect(status.body.data).toMatchObject({ status: 'failed', refund: { settled: true } });
  });
});

describe('revisions', () => {
  it('saves against the live and draft times, refuses a stale one, and submits with the acknowledgement', async () => {
    const { call, control, store } = await gallery();
    const path = `${BASE}/${id('public')}/revision`;
    const detail = (await call('GET', path)).body.data;
    // The live character's time is the token for the save: 'old' gets a 409, the value just read
    // is accepted.
    const live = detail.characterUpdatedAt as string;
    const payload = { displayName: 'Aiko', intro: 'New intro' };
    const stale = await call('PUT', path, { payload, expectedCharacterUpdatedAt: 'old' });
    expect(stale.status).toBe(409);

    const saved = (await call('PUT', path, { payload, expectedCharacterUpdatedAt: live })).body
      .data;
    const revision = saved.editRevision as Json;
    expect(revision).toMatchObject({ status: 'draft' });
    // Two fields are sent but only `intro` is in the diff, so the name sent equals the live one.
    expect((saved.diff as Json[]).map((entry) => entry.path)).toEqual(['intro']);
    // A draft exists by now, so the live time alone no longer suffices and the same request
    // conflicts.
    const second = await call('PUT', path, { payload, expectedCharacterUpdatedAt: live });
    expect(second.status).toBe(409);

    // Has to be set before submitting, as the major impact is what makes the acknowledgement
    // necessary.
    await control('revision-rules', { impactLevel: 'major' });
    const submit = {
      revisionId: revision.id,
      expectedDraftUpdatedAt: revision.updatedAt,
      acknowledgementVersion: 'buyer-notice-v1',
      acknowledgeMajorImpact: false,
    };
    expect((await call('POST', `${path}/submit`, submit)).status).toBe(409);
    // Sends the same revision id and draft time as the refused attempt, which shows that the
    // refusal left the draft as it was.
    const accepted = await call('POST', `${path}/submit`, {
      ...submit,
      acknowledgeMajorImpact: true,
    });
    expect(accepted.body.data.editRevision).toMatchObject({ status: 'pending' });
    const aiko = store.characters.find((entry) => entry.id === id('public'))!;
    // The revision is only pending, so the live character must still have its former intro.
    expect(aiko.intro).not.toBe('New intro');
  });

  it('leaves out the markers the rules name', async () => {
    const { call, control } = await gallery();
    await control('revision-rules', {
      omit: { revisionMarkers: true, acknowledgementVersion: true },
    });
    // Uses a character seeded with a draft, so `editRevision` is there and just its id is left
    // out.
    const detail = (await call('GET', `${BASE}/${id('public-draft')}/revision`)).body.data;
    expect(detail.acknowledgementVersion).toBeUndefined();
    expect(detail.editRevision).not.toHaveProperty('id');
  });
});
