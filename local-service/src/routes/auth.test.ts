/*
 * Drives the sign-in API with the real Supabase client against an in-process app, so the
 * assertions cover what that library makes of each answer. `setup` builds a fresh service for a
 * test and hands out clients, a reader for captured mail, a follower for mailed links and a raw
 * refresh call. A typical flow registers or asks for recovery, reads the mail, follows its link
 * and exchanges the code from the landing address on the client that began the flow. Tests that
 * depend on time freeze the date and move it by hand.
 */
import { AuthApiError, AuthWeakPasswordError } from '@supabase/supabase-js';
import type { Session } from '@supabase/supabase-js';
import { decodeJwt } from 'jose';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalService } from '../app';
import type { LocalServiceConfig } from '../config';
import { defaultConfig } from '../config';
import { serviceFetch, supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';

/**
 * The tests rely on both accounts existing from the start: `member` can sign in at once, while
 * `unconfirmed` has a working password but an address not yet confirmed.
 */
const { member, unconfirmed } = defaultConfig;

/**
 * Overrides are spread last, so a test can replace any default, even `testControl`; `lastMail`
 * needs that one on, because it reads a `/__test/` route.
 */
function setup(overrides: Partial<LocalServiceConfig> = {}) {
  const service = createLocalService({ testControl: true, ...overrides });
  const fetch = serviceFetch(service.app);
  // Each call makes another client for the same service, which lets a test play several devices. A
  // flow that ends in a code exchange must stay on one client.
  const client = () => supabaseTestClient(service.app, service.ctx.config.anonKey);
  const lastMail = async (to: string, kind?: string) => {
    const query = new URLSearchParams({ to, ...(kind ? { kind } : {}) });
    const response = await fetch(`${TEST_ORIGIN}/__test/auth/mail?${query}`);
    // A 404 means no matching mail and becomes null, so tests can assert that nothing was sent.
    if (response.status === 404) return null;
    const body = (await response.json()) as { mail: { link: string; kind: string } };
    return body.mail;
  };
  /** Opens a mailed link as a browser would; returns where the service redirects. */
  const follow = async (link: string) => {
    // Without `manual`, fetch would follow the redirect itself and the Location header would be
    // lost.
    const response = await fetch(link, { redirect: 'manual' });
    expect(response.status).toBe(303);
    // The URL is parsed without a base, so the service has to send an absolute address.
    return new URL(response.headers.get('location') ?? '');
  };
  // Goes around the client library, which would swap its stored token for the new one; the tests
  // need to send a chosen token again and see the raw status and body.
  const refresh = (token: string) =>
    fetch(`${TEST_ORIGIN}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      headers: { apikey: service.ctx.config.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: token }),
    });
  return { service, fetch, client, lastMail, follow, refresh };
}

afterEach(() => {
  // Runs after failed tests too, so a frozen date cannot carry over into the next one.
  vi.useRealTimers();
});

describe('registration', () => {
  it('needs the e-mail confirmed first, keeps the invite code, and the mailed link signs in', async () => {
    const { client, lastMail, follow, service } = setup();
    // This client keeps the PKCE verifier created by `signUp`; the exchange further down succeeds
    // only on the same client.
    const supabase = client();
    const { data, error } = await supabase.auth.signUp({
      email: ' New.Member@Kelvani.test ',
      password: 'secret-pass',
      options: { data: { invite_code: 'ABC123' } },
    });
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    // The address was typed with spaces and capitals; it comes back trimmed and in lower case, and
    // later lookups use that form.
    expect(data.user?.email).toBe('new.member@kelvani.test');
    expect(data.user?.user_metadata).toEqual({ invite_code: 'ABC123' });
    // The whole record is serialised, so the plain password would be noticed in whichever field it
    // turned up.
    const stored = service.ctx.db.users.find((u) => u.email === 'new.member@kelvani.test');
    expect(JSON.stringify(stored)).not.toContain('secret-pass');

    const refused = await supabase.auth.signInWithPassword({
      email: 'new.member@kelvani.test',
      password: 'secret-pass',
    });
    // The password is right here. The grant checks it first and only then the confirmation, which
    // is why this code appears and not `invalid_credentials`.
    expect(refused.error).toMatchObject({ status: 400, code: 'email_not_confirmed' });

    const mail = await lastMail('new.member@kelvani.test', 'confirmation');
    const landing = await follow(mail!.link);
    expect(landing.origin + landing.pathname).toBe(`${TEST_ORIGIN}/login-callback`);
    const exchanged = await supabase.auth.exchangeCodeForSession(landing.searchParams.get('code')!);
    expect(exchanged.error).toBeNull();
    expect(exchanged.data.user?.user_metadata).toMatchObject({ invite_code: 'ABC123' });

    // A new client holds no session from the exchange, so this sign-in works only because the
    // confirmation was stored with the user.
    const signedIn = await client().auth.signInWithPassword({
      email: 'new.member@kelvani.test',
      password: 'secret-pass',
    });
    expect(signedIn.error).toBeNull();
    expect(signedIn.data.user?.email_confirmed_at).toEqual(expect.any(String));
  });

  it('with auto-confirm on, signs the new member in at once', async () => {
    const { client } = setup({ authAutoConfirm: true });
    const supabase = client();
    const { data, error } = await supabase.auth.signUp({
      email: 'fast@kelvani.test',
      password: 'secret-pass',
      options: { data: { invite_code: 'XYZ' } },
    });
    expect(error).toBeNull();
    expect(data.session?.access_token).toEqual(expect.any(String));
    // `getUser` asks the service with the new access token, so the metadata comes from the stored
    // user and not from the sign-up answer.
    const { data: current } = await supabase.auth.getUser();
    expect(current.user?.user_metadata).toEqual({ invite_code: 'XYZ' });
  });

  // The login page turns these texts into its own messages, so their wording matters.
  it.each([
    [
      'a confirmed address',
      member.email,
      'another-pass',
      AuthApiError,
      422,
      'user_already_exists',
      /already registered/,
    ],
    [
      'a short password',
      'short@kelvani.test',
      '12345',
      AuthWeakPasswordError,
      422,
      'weak_password',
      /password.*6/i,
    ],
    [
      'an invalid address',
      'not-an-address',
      'secret-pass',
      AuthApiError,
      400,
      'validation_failed',
      /email/,
    ],
  ])('refuses %s', async (_case, email, password, kind, status, code, message) => {
    // The password row has five characters, one under the minimum of six. The library raises its
    // own error class for `weak_password`, hence the column with the expected class.
    const { client } = setup();
    const { data, error } = await client().auth.signUp({ email, password });
    expect(data.user).toBeNull();
    expect(error).toBeInstanceOf(kind);
    expect(error).toMatchObject({ status, code });
    expect(error?.message).toMatch(message);
  });

  it('registering an unconfirmed address again sends a new link but keeps the first password', async () => {
    const { client, lastMail, follow } = setup();
    // Establishes that no mail exists yet, so the one read below must come from the repeated
    // registration.
    const first = await lastMail(unconfirmed.email);
    expect(first).toBeNull();
    const again = await client().auth.signUp({
      email: unconfirmed.email,
      password: 'taken-over-1',
    });
    expect(again.error).toBeNull();
    expect(again.data.session).toBeNull();

    const mail = await lastMail(unconfirmed.email, 'confirmation');
    // Once the link is followed the address is confirmed. The refusal below can then only mean
    // that the second password was never stored.
    await follow(mail!.link);
    const hijack = await client().auth.signInWithPassword({
      email: unconfirmed.email,
      password: 'taken-over-1',
    });
    expect(hijack.error).toMatchObject({ code: 'invalid_credentials' });
    const owner = await client().auth.signInWithPassword({
      email: unconfirmed.email,
      password: unconfirmed.password,
    });
    expect(owner.error).toBeNull();
  });

  it('a confirmation link works once; a second click lands with an error', async () => {
    const { client, lastMail, follow } = setup();
    await client().auth.signUp({ email: 'once@kelvani.test', password: 'secret-pass' });
    const mail = await lastMail('once@kelvani.test');
    await follow(mail!.link);
    // The first click spent the token. The second is still answered with a 303, which `follow`
    // asserts, but the outcome travels as error parameters in the landing address instead of a
    // code.
    const second = await follow(mail!.link);
    expect(second.searchParams.get('error')).toBe('access_denied');
    expect(second.searchParams.get('error_code')).toBe('otp_expired');
    expect(second.searchParams.has('code')).toBe(false);
  });
});

describe('password sign-in', () => {
  it('returns a session whose token names the user and the session', async () => {
    const { client, service } = setup();
    const { data, error } = await client().auth.signInWithPassword({
      email: member.email,
      password: member.password,
    });
    expect(error).toBeNull();
    expect(data.session?.expires_in).toBe(service.ctx.config.accessTokenSeconds);
    // `decodeJwt` only reads the payload and checks no signature, which is enough for comparing
    // claims.
    const claims = decodeJwt(data.session!.access_token);
    expect(claims).toMatchObject({
      sub: data.user!.id,
      email: member.email,
      role: 'authenticated',
      aud: 'authenticated',
      user_metadata: { display_name: member.displayName },
      app_metadata: { provider: 'email' },
    });
    // Both are the same moment in seconds, so the client's idea of expiry matches the one inside
    // the token.
    expect(claims.exp).toBe(data.session!.expires_at);
    expect(claims.session_id).toEqual(expect.any(String));
  });

  // An unconfirmed address with a wrong password must not reveal that the account exists.
  it.each([
    ['a wrong password', member.email, 'wrong-pass', 'invalid_credentials'],
    ['an unknown address', 'nobody@kelvani.test', 'whatever-1', 'invalid_credentials'],
    ['an unconfirmed address', unconfirmed.email, unconfirmed.password, 'email_not_confirmed'],
    [
      'an unconfirmed address, wrong password',
      unconfirmed.email,
      'wrong-pass',
      'invalid_credentials',
    ],
  ])('refuses %s', async (_case, email, password, code) => {
    // The two `unconfirmed` rows differ only in the password: the right one gets as far as the
    // confirmation check, the wrong one stops earlier with the general answer.
    const { client } = setup();
    const { data, error } = await client().auth.signInWithPassword({ email, password });
    expect(data.session).toBeNull();
    expect(error).toBeInstanceOf(AuthApiError);
    expect(error).toMatchObject({ status: 400, code });
    expect(error?.message.toLowerCase()).toContain(
      code === 'invalid_credentials' ? 'invalid login credentials' : 'email not confirmed',
    );
  });

  it('answers only callers with the public key', async () => {
    const { service } = setup();
    // The credentials below are correct, so the 401 can come only from the key check that runs
    // ahead of the routes.
    const stranger = supabaseTestClient(service.app, 'wrong-key');
    const { error } = await stranger.auth.signInWithPassword({
      email: member.email,
      password: member.password,
    });
    expect(error).toMatchObject({ status: 401, message: 'Invalid API key' });
  });
});

describe('failed password attempts', () => {
  const signIn = (supabase: ReturnType<ReturnType<typeof setup>['client']>, password: string) =>
    supabase.auth.signInWithPassword({ email: member.email, password });

  it('refuse the account, the right password too, once used up, until the window moves on', async () => {
    // Only `Date` is faked. Real timers keep running, so awaited work inside the client and the
    // service still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    const { client, service } = setup();
    const supabase = client();
    const { perAccount, windowSeconds } = service.ctx.config.passwordAttempts;
    // Each of the allowed failures still gets the ordinary 400, the last one included; the limit
    // shows on the attempt after it.
    for (let i = 0; i < perAccount; i += 1) {
      expect((await signIn(supabase, 'wrong-pass')).error).toMatchObject({ status: 400 });
    }

    // The wait is looked up before the password is verified, so even the right password gets 429.
    const locked = await signIn(supabase, member.password);
    expect(locked.data.session).toBeNull();
    expect(locked.error).toBeInstanceOf(AuthApiError);
    expect(locked.error).toMatchObject({ status: 429, code: 'over_request_rate_limit' });
    expect(locked.error?.message).toBe('Request rate limit reached');
    // Another account is not affected.
    const other = await client().auth.signInWithPassword(defaultConfig.admin);
    expect(other.error).toBeNull();

    // All failures happened at the frozen 10:00:00, so one millisecond past the window is enough
    // for all of them to have aged out.
    vi.setSystemTime(new Date(Date.parse('2026-03-01T10:00:00Z') + windowSeconds * 1000 + 1));
    expect((await signIn(supabase, member.password)).error).toBeNull();
  });

  it('are forgiven by a successful sign-in and emptied by a reset', async () => {
    const { client, service } = setup();
    const supabase = client();
    const { perAccount } = service.ctx.config.passwordAttempts;
    // Stops one failure short of the limit. If the success that follows did not clear the count,
    // the next round of failures would lock the account.
    for (let i = 0; i < perAccount - 1; i += 1) await signIn(supabase, 'wrong-pass');
    expect((await signIn(supabase, member.password)).error).toBeNull();
    for (let i = 0; i < perAccount - 1; i += 1) await signIn(supabase, 'wrong-pass');
    // After another `perAccount - 1` failures, one more would reach the limit. The reset empties
    // the count, so the wrong attempt below is the first again and the right password is accepted.
    service.ctx.reset();
    await signIn(supabase, 'wrong-pass');
    expect((await signIn(supabase, member.password)).error).toBeNull();
  });

  it('carry the wait in Retry-After', async () => {
    // One failure uses up the account, while ten per address keeps that second limit out of the
    // way.
    const { fetch, service } = setup({
      passwordAttempts: { perAccount: 1, perAddress: 10, windowSeconds: 60 },
    });
    const attempt = () =>
      fetch(`${TEST_ORIGIN}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: { apikey: service.ctx.config.anonKey, 'content-type': 'application/json' },
        body: JSON.stringify({ email: member.email, password: 'wrong-pass' }),
      });
    expect((await attempt()).status).toBe(400);
    const refused = await attempt();
    expect(refused.status).toBe(429);
    // The clock is real in this test; with a window of 60 seconds, a bound of 55 leaves room for a
    // slow run.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(55);
  });
});

describe('registration metadata', () => {
  it.each([
    ['too many keys', Object.fromEntries(Array.from({ length: 21 }, (_, i) => [`k${i}`, i]))],
    ['too many bytes', { display_name: 'é'.repeat(1100) }],
  ])('is refused with %s, and no account is made', async (_case, data) => {
    // Each row breaks one bound: 21 keys is one more than allowed, while 1100 times "é" is a
    // single key whose JSON takes 2219 bytes in UTF-8, although it has far fewer than 2048
    // characters.
    const { client, service } = setup();
    const { error } = await client().auth.signUp({
      email: 'big.metadata@kelvani.test',
      password: 'secret-pass',
      options: { data },
    });
    expect(error).toMatchObject({ status: 422, code: 'validation_failed' });
    // Looks in the database itself, because an error answer alone would not show that nothing was
    // stored.
    expect(service.ctx.db.users.some((u) => u.email === 'big.metadata@kelvani.test')).toBe(false);
  });
});

describe('refresh', () => {
  it('rotates the refresh token and keeps the user', async () => {
    const { client } = setup();
    const supabase = client();
    const signedIn = await supabase.auth.signInWithPassword({
      email: member.email,
      password: member.password,
    });
    // Uses the session this client stored at sign-in, so no token has to be passed.
    const { data, error } = await supabase.auth.refreshSession();
    expect(error).toBeNull();
    expect(data.session?.refresh_token).not.toBe(signedIn.data.session?.refresh_token);
    expect(data.user?.id).toBe(signedIn.data.user?.id);
  });

  it('tolerates a spent token briefly, then takes its reuse for theft and ends the session', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    const { client, refresh } = setup();
    const signedIn = await client().auth.signInWithPassword({
      email: member.email,
      password: member.password,
    });
    const first = signedIn.data.session!.refresh_token;
    // This first use spends the token at 10:00:00 and yields its successor.
    const rotated = (await (await refresh(first)).json()) as { refresh_token: string };

    // Nine seconds later the spent token is still accepted, as when two tabs refresh at once. It
    // must return the same successor, not a further token, so both callers end up with the same
    // one.
    vi.setSystemTime(new Date('2026-03-01T10:00:09Z'));
    const racing = await refresh(first);
    expect(racing.status).toBe(200);
    expect(((await racing.json()) as { refresh_token: string }).refresh_token).toBe(
      rotated.refresh_token,
    );

    // Twelve seconds after the first use the tolerance is over, so the same request now counts as
    // reuse.
    vi.setSystemTime(new Date('2026-03-01T10:00:12Z'));
    const replay = await refresh(first);
    expect(replay.status).toBe(400);
    expect(await replay.json()).toMatchObject({ error_code: 'refresh_token_already_used' });
    // The successor was never used itself, yet it is refused as well, because the reuse ended the
    // whole session.
    const current = await refresh(rotated.refresh_token);
    expect(await current.json()).toMatchObject({ error_code: 'refresh_token_not_found' });
  });

  it('refuses an unknown token the way the client library recognises', async () => {
    const { refresh } = setup();
    const response = await refresh('made-up');
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'refresh_token_not_found' });
  });
});

describe('current user', () => {
  it('reads the signed-in user from the access token', async () => {
    const { client } = setup();
    const supabase = client();
    await supabase.auth.signInWithPassword({ email: member.email, password: member.password });
    const { data, error } = await supabase.auth.getUser();
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ email: member.email, aud: 'authenticated' });
  });
});

describe('sign-out', () => {
  // Signs the same member in on three separate clients, giving three independent sessions in the
  // order of `devices`.
  async function threeDevices() {
    const env = setup();
    const devices = [env.client(), env.client(), env.client()];
    const sessions: Session[] = [];
    for (const device of devices) {
      const { data } = await device.auth.signInWithPassword({
        email: member.email,
        password: member.password,
      });
      sessions.push(data.session!);
    }
    // Asks by refreshing, which rotates the tokens of live sessions, so it is meant to be called
    // once, after the sign-out under test.
    const alive = async () =>
      Promise.all(sessions.map(async (s) => (await env.refresh(s.refresh_token)).status === 200));
    return { devices, alive };
  }

  it.each([
    ['local', [false, true, true]],
    ['global', [false, false, false]],
    ['others', [true, false, false]],
  ] as const)('with scope %s ends the right sessions', async (scope, expected) => {
    // The first device signs out and the expected flags follow device order: `others` gives true,
    // false, false because only the caller's session survives.
    const { devices, alive } = await threeDevices();
    const { error } = await devices[0]!.auth.signOut({ scope });
    expect(error).toBeNull();
    // Reads the client's own stored session; the library drops it for `local` and `global` but
    // keeps it for `others`.
    const { data } = await devices[0]!.auth.getSession();
    expect(data.session === null).toBe(scope !== 'others');
    expect(await alive()).toEqual(expected);
  });

  it('a second sign-out with the same token is refused in a way the client ignores', async () => {
    const { fetch, client, service } = setup();
    const { data } = await client().auth.signInWithPassword({
      email: member.email,
      password: member.password,
    });
    // Sent by hand because the client forgets its token after a sign-out and could not repeat the
    // request.
    const signOut = () =>
      fetch(`${TEST_ORIGIN}/auth/v1/logout?scope=global`, {
        method: 'POST',
        headers: {
          apikey: service.ctx.config.anonKey,
          authorization: `Bearer ${data.session!.access_token}`,
        },
      });
    expect((await signOut()).status).toBe(204);
    // The token is still validly signed and unexpired, but its session is gone, which gives 403;
    // the client library treats that status as already signed out.
    expect((await signOut()).status).toBe(403);
  });
});

describe('password recovery', () => {
  it('answers alike for known and unknown addresses and mails only the account holder', async () => {
    const { client, lastMail } = setup();
    const known = await client().auth.resetPasswordForEmail(member.email);
    const unknown = await client().auth.resetPasswordForEmail('nobody@kelvani.test');
    expect(known.error).toBeNull();
    expect(unknown.error).toBeNull();
    // Comparing the two answers with each other matters more than their content: a difference
    // would tell which addresses have accounts.
    expect(known.data).toEqual(unknown.data);
    expect(await lastMail(member.email, 'recovery')).not.toBeNull();
    expect(await lastMail('nobody@kelvani.test')).toBeNull();
  });

  it('the mailed link returns a code that opens a recovery session', async () => {
    const { client, lastMail, follow } = setup();
    const supabase = client();
    const events: string[] = [];
    // The listener has to be in place before the exchange, or the recovery event would be missed.
    supabase.auth.onAuthStateChange((event) => {
      events.push(event);
    });
    // The target lies on the service's own origin, and the mailed link has to carry it through to
    // the landing address.
    await supabase.auth.resetPasswordForEmail(member.email, {
      redirectTo: `${TEST_ORIGIN}/reset`,
    });
    const mail = await lastMail(member.email, 'recovery');
    const landing = await follow(mail!.link);
    expect(landing.pathname).toBe('/reset');
    const { data, error } = await supabase.auth.exchangeCodeForSession(
      landing.searchParams.get('code')!,
    );
    expect(error).toBeNull();
    expect(data.user?.email).toBe(member.email);
    expect(events).toContain('PASSWORD_RECOVERY');
  });
});

describe('settings', () => {
  it('tell the client which sign-ins are on', async () => {
    // Even this public information is requested with the key, since the key check covers
    // everything under `/auth/v1/`.
    const { fetch, service } = setup();
    const response = await fetch(`${TEST_ORIGIN}/auth/v1/settings`, {
      headers: { apikey: service.ctx.config.anonKey },
    });
    expect(await response.json()).toMatchObject({
      external: { email: true, google: true },
      mailer_autoconfirm: false,
    });
  });
});
