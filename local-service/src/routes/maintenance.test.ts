/*
 * Drives the maintenance endpoints end to end: the public read, the superadministrators'
 * configuration and the test switch. Each test builds its own service, so nothing saved in one
 * test is seen by the next. Requests go through one `call` helper, which signs an account in on
 * first use and gives back the status and the parsed body. Most tests change the state by one
 * route and then read it back by another, so they check what was stored and not just the answer to
 * the save.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import type { DemoAccount } from '../config';
import { defaultConfig } from '../config';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';

async function service() {
  // Without `testControl` the `/__test/maintenance` route is never registered, and the last test
  // would have nothing to post to.
  const { app, ctx } = createLocalService({ testControl: true });
  const tokens = new Map<DemoAccount, string>();
  const headersOf = async (account: DemoAccount | null): Promise<Record<string, string>> => {
    if (!account) return {};
    // One sign-in per account and service. The map is keyed by the account object itself, so an
    // equal copy of an account would sign in again.
    let token = tokens.get(account);
    if (!token) {
      const supabase = supabaseTestClient(app, ctx.config.anonKey);
      const { data } = await supabase.auth.signInWithPassword(account);
      token = data.session!.access_token;
      tokens.set(account, token);
    }
    return { authorization: `Bearer ${token}` };
  };
  const call = async (
    method: 'GET' | 'POST',
    path: string,
    account: DemoAccount | null = null,
    body?: unknown,
  ) => {
    const headers = await headersOf(account);
    // The JSON content type goes out only together with a body; a POST without one sends neither.
    const response = await app.request(`${TEST_ORIGIN}${path}`, {
      method,
      headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is parsed for refusals too, so `call` suits only routes that answer JSON even when
    // they fail.
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { ctx, call };
}

const admin = defaultConfig.admin;
const member = defaultConfig.member;

describe('maintenance routes', () => {
  it('answer the safe default, not a decision, while nothing is configured', async () => {
    const { call } = await service();
    // `toEqual` pins the whole answer: no title, message or date may appear. `authoritative:
    // false` is what tells this default from a saved decision that maintenance is off.
    expect((await call('GET', '/api/system-maintenance')).body).toEqual({
      success: true,
      data: { active: false, source: 'default', authoritative: false },
    });
    expect((await call('GET', '/api/admin/system-maintenance', admin)).body).toMatchObject({
      data: {
        active: false,
        source: 'default',
        limits: { titleMaxLength: 40, messageMaxLength: 500 },
      },
    });
  });

  it("put an administrator's save in force for everyone, dated and signed", async () => {
    const { call } = await service();
    // The blanks around the title are there to be trimmed: '  Upgrade ' must come back as
    // 'Upgrade'.
    const saved = await call('POST', '/api/admin/system-maintenance', admin, {
      active: true,
      title: '  Upgrade ',
      message: 'Back at 03:00',
    });
    expect(saved.status).toBe(200);
    expect(saved.body.data).toMatchObject({
      active: true,
      title: 'Upgrade',
      message: 'Back at 03:00',
      updatedBy: admin.email,
      source: 'config',
    });
    const state = (await call('GET', '/api/system-maintenance')).body.data;
    expect(state).toMatchObject({
      active: true,
      title: 'Upgrade',
      source: 'config',
      authoritative: true,
    });
    // Both answers are built from the same stored configuration, so the dates must match to the
    // character.
    expect((state as { updatedAt: string }).updatedAt).toBe(
      (saved.body.data as { updatedAt: string }).updatedAt,
    );
  });

  it('date each change later than the one before', async () => {
    const { call } = await service();
    const body = { active: false, title: '', message: '' };
    // Two saves can fall within one millisecond. The store takes the later of the clock and the
    // last date plus one, so a first save at 1000 with the clock still at 1000 gives 1001 for the
    // second, and the strict comparison holds.
    const first = await call('POST', '/api/admin/system-maintenance', admin, body);
    const second = await call('POST', '/api/admin/system-maintenance', admin, body);
    const time = (r: typeof first) => Date.parse((r.body.data as { updatedAt: string }).updatedAt);
    expect(time(second)).toBeGreaterThan(time(first));
  });

  it.each([
    ['a member', member, 403],
    ['an operator', defaultConfig.operator, 403],
    ['an administrator of the manager rank', defaultConfig.manager, 403],
    ['nobody signed in', null, 401],
  ])('refuse the configuration to %s', async (_case, account, status) => {
    const { call } = await service();
    expect((await call('GET', '/api/admin/system-maintenance', account)).status).toBe(status);
    // The body is a valid one, so the refusal can only come from the guards in front of the
    // handler.
    const save = await call('POST', '/api/admin/system-maintenance', account, {
      active: true,
      message: 'x',
    });
    expect(save.status).toBe(status);
    // Still the default: the refused save stored nothing.
    expect((await call('GET', '/api/system-maintenance')).body.data).toMatchObject({
      source: 'default',
    });
  });

  // Each row breaks one rule, and the length rows go over by exactly one character. The blank
  // message has its own code because it is trimmed to '' first and is wrong only while `active` is
  // true.
  it.each([
    ['no switch', { message: 'x' }, 'VALIDATION_ERROR'],
    ['a switch as text', { active: 'true', message: 'x' }, 'VALIDATION_ERROR'],
    ['a message that is not a text', { active: false, message: 3 }, 'VALIDATION_ERROR'],
    ['a title over 40', { active: false, title: 'x'.repeat(41) }, 'VALIDATION_ERROR'],
    ['a message over 500', { active: false, message: 'x'.repeat(501) }, 'VALIDATION_ERROR'],
    [
      'maintenance on without a message',
      { active: true, message: '   ' },
      'MAINTENANCE_MESSAGE_REQUIRED',
    ],
  ])('refuse a save with %s', async (_case, body, code) => {
    const { call } = await service();
    const save = await call('POST', '/api/admin/system-maintenance', admin, body);
    expect(save.status).toBe(400);
    expect(save.body.data).toMatchObject({ code });
  });

  it('count the limits in characters as people see them', async () => {
    const { call } = await service();
    // One of these signs is a single character to a reader but three UTF-16 units, so 40 of them
    // have a `length` of 120. A limit checked with `length` would refuse this title.
    const save = await call('POST', '/api/admin/system-maintenance', admin, {
      active: false,
      title: '🛠️'.repeat(40),
    });
    expect(save.status).toBe(200);
  });

  it('let the test control switch maintenance and make the read fail', async () => {
    const { call, ctx } = await service();
    await call('POST', '/__test/maintenance', null, { active: true, message: 'Down' });
    expect((await call('GET', '/api/system-maintenance')).body.data).toMatchObject({
      active: true,
      message: 'Down',
    });
    // `failRead` leaves the saved configuration in place. The public route then answers 503, while
    // the administrators' view falls back to the default.
    await call('POST', '/__test/maintenance', null, { failRead: true });
    expect((await call('GET', '/api/system-maintenance')).status).toBe(503);
    expect((await call('GET', '/api/admin/system-maintenance', admin)).body.data).toMatchObject({
      source: 'default',
    });
    // The reset reaches the store through its `onReset` hook and clears both the configuration and
    // the read failure, so the public route answers again.
    ctx.reset();
    expect((await call('GET', '/api/system-maintenance')).body.data).toMatchObject({
      source: 'default',
    });
  });
});
