/*
 * Runs `requireUser` and `requireRole` against probe routes, with tokens that come from real
 * sign-ins. Each test calls `setup`, which builds a service, signs accounts in through the
 * Supabase client and sends the resulting token to a small Hono app of its own. Tests then change
 * the clock, the session or the user record and send a token again, so they show what the guards
 * check on each request beyond the signature.
 */
import { Hono } from 'hono';
import { UnsecuredJWT } from 'jose';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalService } from '../app';
import type { DemoAccount } from '../config';
import { defaultConfig } from '../config';
import type { UserRecord } from '../db';
import { signAccessToken } from './access_token';
import { requireRole } from './require_role';
import { authUser, requireUser } from './require_user';
import { supabaseTestClient, TEST_ORIGIN } from './supabase_test_client';

/**
 * The probe app is separate from `service.app` but its guards get the same `ctx`, so a token
 * issued by the service is checked against the same secret, users and sessions.
 */
function setup() {
  const service = createLocalService();
  const { ctx } = service;
  const api = new Hono();
  api.get('/api/probe', requireUser(ctx), (c) => c.json({ id: authUser(c).id }));
  // `requireUser` has to come first: `requireRole` reads the user it sets and would answer 401
  // without one.
  api.get('/api/staff', requireUser(ctx), requireRole('admin'), (c) => c.json({ ok: true }));
  api.get('/api/console', requireUser(ctx), requireRole('admin', 'operator'), (c) =>
    c.json({ ok: true }),
  );
  const call = async (path: string, token?: string) => {
    // With no token the header is left out altogether, which is a different case from a header
    // with a bad token.
    const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
    const response = await api.request(`${TEST_ORIGIN}${path}`, { headers });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const signIn = async (account: DemoAccount) => {
    const supabase = supabaseTestClient(service.app, ctx.config.anonKey);
    const { data, error } = await supabase.auth.signInWithPassword(account);
    // The client returns a failed sign-in as a value, so it is thrown here to stop the test before
    // `data.session` is read.
    if (error) throw error;
    return { supabase, token: data.session.access_token, userId: data.user.id };
  };
  return { ctx, call, signIn };
}

afterEach(() => {
  // Runs after failed tests too, so the frozen date of the lifetime test cannot reach the next
  // one.
  vi.useRealTimers();
});

describe('requireUser', () => {
  it('puts the signed-in user on the request', async () => {
    const { call, signIn } = setup();
    const { token, userId } = await signIn(defaultConfig.member);
    expect(await call('/api/probe', token)).toEqual({ status: 200, body: { id: userId } });
  });

  // The two forged tokens name a real user and a live session, which leaves the signature as the
  // reason for refusal.
  it.each([
    ['no token', async () => undefined, 'UNAUTHORIZED'],
    ['a token that is not a JWT', async () => 'garbage', 'INVALID_TOKEN'],
    [
      'a token signed with another key',
      async (user: UserRecord, sessionId: string) =>
        (
          await signAccessToken('someone-elses-key', {
            user,
            sessionId,
            method: 'password',
            lifetimeSeconds: 300,
          })
        ).token,
      'INVALID_TOKEN',
    ],
    [
      'an unsigned token',
      async (user: UserRecord, sessionId: string) =>
        new UnsecuredJWT({ session_id: sessionId, role: 'authenticated' })
          .setSubject(user.id)
          .setAudience('authenticated')
          .setIssuer('kelvani-local-service/auth/v1')
          .setExpirationTime('5m')
          .encode(),
      'INVALID_TOKEN',
    ],
  ])('refuses %s with 401', async (_case, makeToken, code) => {
    const { call, signIn, ctx } = setup();
    const { token: real, userId } = await signIn(defaultConfig.member);
    // The payload is the second of the token's three dot-separated parts; it is only decoded here,
    // not verified.
    const claims = JSON.parse(atob(real.split('.')[1]!)) as { session_id: string };
    const user = ctx.db.users.find((u) => u.id === userId)!;
    const result = await call('/api/probe', await makeToken(user, claims.session_id));
    expect(result.status).toBe(401);
    expect(result.body).toMatchObject({ success: false, data: { code } });
  });

  it('refuses a token past its lifetime', async () => {
    // Only `Date` is replaced, so awaited work that relies on timers can still finish. The date is
    // set before the sign-in, because the token's expiry counts from it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    const { call, signIn, ctx } = setup();
    const { token } = await signIn(defaultConfig.member);
    // Tests both sides of the limit: with a lifetime of 3600 seconds, the first call falls at 3599
    // and the second at 3601.
    vi.setSystemTime(new Date(Date.now() + (ctx.config.accessTokenSeconds - 1) * 1000));
    expect((await call('/api/probe', token)).status).toBe(200);
    vi.setSystemTime(new Date(Date.now() + 2000));
    expect(await call('/api/probe', token)).toMatchObject({
      status: 401,
      body: { data: { code: 'TOKEN_EXPIRED' } },
    });
  });

  it('refuses the token of a session that signed out, while it is still unexpired', async () => {
    const { call, signIn } = setup();
    const { supabase, token } = await signIn(defaultConfig.member);
    // Signing out does not alter the token already handed out, so the refusal has to come from the
    // session lookup.
    await supabase.auth.signOut({ scope: 'local' });
    expect((await call('/api/probe', token)).status).toBe(401);
  });

  it('refuses the token of a user who no longer exists', async () => {
    const { call, signIn, ctx } = setup();
    const { token, userId } = await signIn(defaultConfig.member);
    // Only the user record is taken away; the token itself still verifies.
    ctx.db.users = ctx.db.users.filter((u) => u.id !== userId);
    expect((await call('/api/probe', token)).status).toBe(401);
  });

  it('answers a blocked member with 403 ACCOUNT_BLOCKED in the data member', async () => {
    const { call, signIn, ctx } = setup();
    const { token, userId } = await signIn(defaultConfig.blocked);
    const result = await call('/api/probe', token);
    expect(result.status).toBe(403);
    expect(result.body).toMatchObject({ success: false, data: { code: 'ACCOUNT_BLOCKED' } });
    expect(typeof result.body.message).toBe('string');
    // The same token works once the block is lifted, since the guard reads the block from the user
    // record on each request and not from the token.
    ctx.db.users.find((u) => u.id === userId)!.blocked = false;
    expect((await call('/api/probe', token)).status).toBe(200);
  });
});

describe('requireRole', () => {
  // The two numbers are the expected statuses of `/api/staff`, for admins only, and
  // `/api/console`, for admins and operators.
  it.each([
    ['member', defaultConfig.member, 403, 403],
    ['operator', defaultConfig.operator, 403, 200],
    ['admin', defaultConfig.admin, 200, 200],
  ])('admits the %s only where its role is listed', async (_case, account, staff, either) => {
    const { call, signIn } = setup();
    const { token } = await signIn(account);
    const adminOnly = await call('/api/staff', token);
    expect(adminOnly.status).toBe(staff);
    expect((await call('/api/console', token)).status).toBe(either);
    // An admitted request answers `{ ok: true }` and has no error code to compare.
    if (staff === 403) expect(adminOnly.body).toMatchObject({ data: { code: 'FORBIDDEN' } });
  });
});
