/*
 * Drives the business console routes in process through Hono's `app.request`, from sign-in to the
 * parsed reply. Each test calls `session`, which builds a service, signs one demo account in and
 * returns helpers bound to its token. A test may then change the state through `control` or a
 * write, and judges the routes by status code and by what `data` holds. The tests lean on the
 * seeded creators, whose review status decides which refusal comes first, so changing that seed
 * data can break them.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import type { DemoAccount } from '../config';
import { defaultConfig } from '../config';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';

/**
 * Covers successes and refusals alike: a refusal carries its error code inside `data`, where the
 * tests read values such as HANDLE_LOCKED. Replies are cast to this shape, not checked against it.
 */
type Body = { success: boolean; data: Record<string, unknown> & { code?: string } };

/**
 * Builds a separate service per call, so writes in one test do not reach the next. The tests need
 * that: one leaves creator-rin pending, and the quota test after it expects QUOTA_EXCEEDED for the
 * same creator, an answer the route gives only to a draft or rejected one. `testControl` must be
 * on for the `/__test` paths that `control` posts to.
 */
async function session(account: DemoAccount = defaultConfig.operator) {
  const service = createLocalService({ testControl: true });
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data, error } = await supabase.auth.signInWithPassword(account);
  // The Supabase client returns a failed sign-in as a value, so throwing it stops the test at the
  // cause and lets TypeScript treat `data.session` as present below.
  if (error) throw error;
  const token = data.session.access_token;
  const call = async (
    method: string,
    path: string,
    body?: Record<string, unknown>,
    creatorId?: string,
  ) => {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    };
    // Compares with undefined, so an empty id still goes out as an empty header.
    if (creatorId !== undefined) headers['x-creator-id'] = creatorId;
    const init: RequestInit = { method, headers };
    // A standard `Request` rejects a body on GET, so the key is set only when there is one to
    // send.
    if (body !== undefined) init.body = JSON.stringify(body);
    const response = await service.app.request(`${TEST_ORIGIN}${path}`, init);
    // Parses unconditionally, so a reply that is not JSON throws here; the avatar test therefore
    // calls `service.app.request` itself.
    return { status: response.status, body: (await response.json()) as Body };
  };
  // Sends no token and returns the raw response. The tests do not inspect it, so a control that
  // failed would show up in a later assertion.
  const control = (path: string, body: Record<string, unknown>) =>
    service.app.request(`${TEST_ORIGIN}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // A creator-scoped call: the id in the path (encoded), the header and the body.
  const creatorCall = (
    method: string,
    id: string,
    suffix = '',
    body: Record<string, unknown> = {},
  ) =>
    call(
      method,
      `/api/business/creators/${encodeURIComponent(id)}${suffix}`,
      method === 'GET' ? undefined : { creatorId: id, ...body },
      id,
    );
  return { service, call, control, creatorCall };
}

describe('GET /api/business/me', () => {
  it('gives the demo operator an approved, signed record with roles in every state', async () => {
    const { call } = await session();
    const { status, body } = await call('GET', '/api/business/me');
    expect(status).toBe(200);
    const me = body.data as {
      operator: { status: string };
      agreement: { version: string };
      agreementVersion: string;
      creators: Array<{
        reviewStatus: string;
        characterId: string | null;
        avatarFilename: string | null;
      }>;
      quota: { used: number; max: number };
    };
    expect(me.operator.status).toBe('approved');
    expect(me.agreement.version).toBe(me.agreementVersion);
    // Comparing sets ignores order and repeats, but each of the five states must occur at least
    // once and no sixth may appear.
    expect(new Set(me.creators.map((creator) => creator.reviewStatus))).toEqual(
      new Set(['approved', 'rejected', 'draft', 'pending', 'suspended']),
    );
    // Both sides of the nullable fields need an example in the seed: a role without a character,
    // and one with an avatar file name.
    expect(me.creators.some((creator) => creator.characterId === null)).toBe(true);
    expect(me.creators.some((creator) => creator.avatarFilename !== null)).toBe(true);
    expect(me.quota.max).toBeGreaterThan(0);
  });

  it('gives a member no operator and no roles', async () => {
    const { call } = await session(defaultConfig.member);
    const { body } = await call('GET', '/api/business/me');
    expect(body.data).toMatchObject({ operator: null, application: null, creators: [] });
  });

  it('follows the controls: a new agreement version and an unreadable character list', async () => {
    const { call, control } = await session();
    await control('/__test/business/agreement', { version: '2026-09' });
    await control('/__test/business/creators', { available: false });
    const { body } = await call('GET', '/api/business/me');
    expect(body.data).toMatchObject({ agreementVersion: '2026-09', creatorsAvailable: false });
    // The control moves the current version, not the operator's signature, so the old signed
    // version is still reported beside the new one.
    expect((body.data.agreement as { version: string }).version).not.toBe('2026-09');
    const list = await call('GET', '/api/business/creators');
    // An unreadable list is still a successful reply; `available: false` is what tells it apart
    // from an operator with no roles.
    expect(list.body.data).toMatchObject({ items: [], available: false });
  });
});

describe('who reaches the creators', () => {
  // Each row holds the method, the path and the id for header and body. The ids agree throughout,
  // so a mismatch cannot be the reason for a refusal.
  const endpoints: Array<[string, string, string]> = [
    ['GET', '/api/business/creators', ''],
    ['GET', '/api/business/creators/creator-mio', 'creator-mio'],
    ['PATCH', '/api/business/creators/creator-mio', 'creator-mio'],
    ['PUT', '/api/business/creators/creator-mio/persona', 'creator-mio'],
    ['PUT', '/api/business/creators/creator-mio/voice', 'creator-mio'],
    ['POST', '/api/business/creators/creator-mio/public-profile', 'creator-mio'],
    ['POST', '/api/business/creators/creator-mio/submit-review', 'creator-mio'],
    ['POST', '/api/business/creators/creator-mio/publish', 'creator-mio'],
  ];

  it.each(endpoints)('a member gets 403 on %s %s', async (method, path, id) => {
    const { call } = await session(defaultConfig.member);
    const body = method === 'GET' ? undefined : { creatorId: id };
    expect((await call(method, path, body, id)).status).toBe(403);
  });

  it('a suspended operator gets 403 too', async () => {
    const { call, control } = await session();
    // The operator record still exists here, which shows that the guard looks at its status and
    // not just its presence.
    await control('/__test/business/operator', { status: 'suspended' });
    expect((await call('GET', '/api/business/creators')).status).toBe(403);
  });

  it('refuses a header or body naming another creator, and a creator of somebody else', async () => {
    const { call } = await session();
    // Path and body agree and the header alone differs, which isolates the header check; the next
    // call does the same for the body.
    const wrongHeader = await call(
      'POST',
      '/api/business/creators/creator-mio/submit-review',
      { creatorId: 'creator-mio' },
      'creator-rin',
    );
    expect(wrongHeader.status).toBe(400);
    const wrongBody = await call(
      'POST',
      '/api/business/creators/creator-mio/submit-review',
      { creatorId: 'creator-rin' },
      'creator-mio',
    );
    expect(wrongBody.status).toBe(400);
    // All the names agree this time, so the request gets past the mismatch checks and fails at the
    // lookup with 404.
    const unknown = await call('GET', '/api/business/creators/nobody', undefined, 'nobody');
    expect(unknown.status).toBe(404);
  });
});

describe('editing a role', () => {
  it('refuses a stale persona version and hands back the next one', async () => {
    const { creatorCall } = await session();
    const detail = await creatorCall('GET', 'creator-rin');
    const persona = (detail.body.data.creator as { persona: { version: number } }).persona;
    // Takes the version as a parameter so that the same write can be sent twice, once current and
    // once stale.
    const write = (expectedVersion: number) =>
      creatorCall('PUT', 'creator-rin', '/persona', {
        markdown: '# Rin\n更多說話方式',
        expectedVersion,
        structured: { archetype: '冷靜', speakingStyle: '', toneRule: '' },
      });
    const first = await write(persona.version);
    expect(first.body.data).toEqual({ version: persona.version + 1 });
    // With a starting version of 1, the first write stores 2, and this one still expects 1 and is
    // refused.
    const stale = await write(persona.version);
    expect([stale.status, stale.body.data.code]).toEqual([409, 'PERSONA_VERSION_CONFLICT']);
  });

  it('locks the handle once submitted and writes public fields only with a public profile', async () => {
    const { creatorCall } = await session();
    // An approved creator would get REVISION_REQUIRED before the handle is looked at, so this
    // needs one that is submitted but not approved.
    const locked = await creatorCall('PATCH', 'creator-yuki', '', { handleId: 'yuki2' });
    expect([locked.status, locked.body.data.code]).toEqual([409, 'HANDLE_LOCKED']);
    // The date itself is valid, leap day included, so the 409 comes from the missing character.
    const noProfile = await creatorCall('POST', 'creator-mio', '/public-profile', {
      field: 'birthday',
      value: '02-29',
    });
    expect(noProfile.status).toBe(409);
    // Null clears the birthday, which is stored and returned as an empty string.
    const cleared = await creatorCall('POST', 'creator-rin', '/public-profile', {
      field: 'birthday',
      value: null,
    });
    expect(cleared.body.data).toMatchObject({ publicProfile: { birthday: '' } });
  });

  it('submits a draft or rejected role once, with its profile and voice', async () => {
    const { creatorCall } = await session();
    const sent = await creatorCall('POST', 'creator-rin', '/submit-review', {
      voiceSettings: { speaker: 'f-yui' },
      publicProfile: { age: 25 },
    });
    expect(sent.status).toBe(200);
    const detail = (await creatorCall('GET', 'creator-rin')).body.data.creator;
    expect(detail).toMatchObject({
      reviewStatus: 'pending',
      reviewNote: null,
      voice: { speaker: 'f-yui' },
      publicProfile: { age: 25 },
    });
    // The first submission made the role pending, a status the route does not accept for
    // submission.
    expect((await creatorCall('POST', 'creator-rin', '/submit-review')).status).toBe(409);
  });

  it('refuses a submission while the quota is full', async () => {
    const { creatorCall, control } = await session();
    // Works because the seeded operator already uses at least two places; the check refuses once
    // usage reaches the maximum.
    await control('/__test/business/creators', { quotaMax: 2 });
    const sent = await creatorCall('POST', 'creator-rin', '/submit-review');
    expect([sent.status, sent.body.data.code]).toEqual([409, 'QUOTA_EXCEEDED']);
  });

  it('publishes an approved role permanently and only once', async () => {
    const { creatorCall } = await session();
    expect((await creatorCall('POST', 'creator-kai', '/publish')).status).toBe(200);
    const detail = (await creatorCall('GET', 'creator-kai')).body.data.creator;
    expect(detail).toMatchObject({ isPublished: true, canPublish: false });
    // Still approved, but already published, so the second attempt fails on the other half of the
    // condition.
    expect((await creatorCall('POST', 'creator-kai', '/publish')).status).toBe(409);
    expect((await creatorCall('POST', 'creator-mio', '/publish')).status).toBe(409);
  });

  it('serves an avatar named by file name under the media origin', async () => {
    const { service } = await session();
    // Sent without a token, since the avatar route has no sign-in step.
    const response = await service.app.request(
      `${TEST_ORIGIN}/creator_avatars/creator-kai/kai.svg`,
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
  });
});
