/*
 * Drives the Google sign-in routes end to end against a service created in the test process. A
 * Supabase test client builds the authorize address, the helpers fetch the consent page, post a
 * decision and read the redirect, and the resulting code is traded for a session. Each test calls
 * setup for a service of its own, so flows and codes don't carry over. The client that starts a
 * sign-in keeps the PKCE verifier, so the same client has to finish it; the raw exchange helper
 * goes round the client to send verifiers of the test's choosing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalService } from '../app';
import { defaultConfig } from '../config';
import { serviceFetch, supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';

const CALLBACK = `${TEST_ORIGIN}/login-callback`;

function setup() {
  const service = createLocalService();
  const fetch = serviceFetch(service.app);
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);

  /** The consent page of an authorize address, and its flow id. */
  const openConsent = async (address: string) => {
    const response = await fetch(address);
    const html = await response.text();
    // A page without the flow field, such as an error answer, yields an empty flow. Posting that
    // gets a 404, because the callback treats an empty id as no flow.
    return { response, html, flow: /name="flow" value="([^"]+)"/.exec(html)?.[1] ?? '' };
  };
  const decide = async (flow: string, decision: 'allow' | 'deny') => {
    // Manual redirect mode keeps the 303 itself as the response, so its status and Location can be
    // read. Following it would request the app's callback page instead.
    const response = await fetch(`${TEST_ORIGIN}/auth/v1/callback`, {
      method: 'POST',
      body: new URLSearchParams({ flow, decision }),
      redirect: 'manual',
    });
    const location = response.headers.get('location');
    // An answer without a Location, such as the 404 for a spent flow, becomes about:blank, so the
    // URL constructor doesn't throw and the test can still check the status.
    return { status: response.status, location: new URL(location ?? 'about:blank') };
  };
  /** Starts the app's Google sign-in and lands back on the app with a code. */
  const signInToCode = async (redirectTo = CALLBACK) => {
    // With skipBrowserRedirect the client hands back the authorize address in data.url instead of
    // navigating to it.
    const { data } = await supabase.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo, skipBrowserRedirect: true },
    });
    const { flow } = await openConsent(data.url!);
    return decide(flow, 'allow');
  };
  const exchange = (body: Record<string, string>) =>
    fetch(`${TEST_ORIGIN}/auth/v1/token?grant_type=pkce`, {
      method: 'POST',
      headers: { apikey: service.ctx.config.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { service, fetch, supabase, openConsent, decide, signInToCode, exchange };
}

afterEach(() => {
  // One test fakes Date. Restoring it here, even after a failed assertion, keeps the fixed time
  // out of later tests.
  vi.useRealTimers();
});

describe('Google sign-in stand-in', () => {
  it('shows a self-contained page for the demo Google account', async () => {
    const { supabase, openConsent } = setup();
    const { data } = await supabase.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: CALLBACK, skipBrowserRedirect: true },
    });
    const { response, html } = await openConsent(data.url!);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(html).toContain(`Continue as ${defaultConfig.google.displayName}`);
    // The form's action is a bare path, so it passes this check; an absolute http or https address
    // anywhere in the page, or a script tag, fails it.
    expect(html).not.toMatch(/<script|https?:\/\//);
  });

  it('continuing returns a code that the app exchanges for the Google member session', async () => {
    const { supabase, signInToCode } = setup();
    const { status, location } = await signInToCode();
    expect(status).toBe(303);
    expect(location.origin + location.pathname).toBe(CALLBACK);
    const { data, error } = await supabase.auth.exchangeCodeForSession(
      location.searchParams.get('code')!,
    );
    expect(error).toBeNull();
    expect(data.user).toMatchObject({
      email: defaultConfig.google.email,
      app_metadata: { provider: 'google' },
    });
  });

  it('cancelling returns an access_denied error and no code', async () => {
    const { supabase, openConsent, decide } = setup();
    const { data } = await supabase.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: CALLBACK, skipBrowserRedirect: true },
    });
    const { flow } = await openConsent(data.url!);
    const { location } = await decide(flow, 'deny');
    expect(location.origin + location.pathname).toBe(CALLBACK);
    expect(location.searchParams.get('error')).toBe('access_denied');
    expect(location.searchParams.get('error_description')).toEqual(expect.any(String));
    expect(location.searchParams.has('code')).toBe(false);
  });

  // The sign-in still succeeds in these cases: the refused redirect_to is replaced with the app's
  // callback, and the code lands there. The look-alike host starts with the full text of
  // TEST_ORIGIN, so a bare prefix comparison would let it through.
  it.each([
    ['another site', 'https://evil.example/steal'],
    ['a look-alike host', `${TEST_ORIGIN}.evil.example/login-callback`],
    ['a script address', 'javascript:alert(1)'],
  ])('never hands the code to %s', async (_case, redirectTo) => {
    const { signInToCode } = setup();
    const { location } = await signInToCode(redirectTo);
    expect(location.origin + location.pathname).toBe(CALLBACK);
    expect(location.searchParams.get('code')).toEqual(expect.any(String));
  });

  it('a decision counts once per consent page', async () => {
    const { supabase, openConsent, decide } = setup();
    const { data } = await supabase.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: CALLBACK, skipBrowserRedirect: true },
    });
    const { flow } = await openConsent(data.url!);
    // The first post takes the flow out of the store, so the same id finds nothing the second
    // time, as with a double click on the button.
    expect((await decide(flow, 'allow')).status).toBe(303);
    expect((await decide(flow, 'allow')).status).toBe(404);
  });

  it('refuses providers it does not offer', async () => {
    const { fetch } = setup();
    const response = await fetch(`${TEST_ORIGIN}/auth/v1/authorize?provider=apple`);
    expect(response.status).toBe(400);
  });
});

describe('PKCE code exchange', () => {
  it('a code is spent by its first attempt, even a wrong one', async () => {
    const { supabase, signInToCode, exchange } = setup();
    const { location } = await signInToCode();
    const code = location.searchParams.get('code')!;
    // The wrong verifier is refused but still uses up the code. The client holds the right
    // verifier, yet its attempt below comes too late and finds no flow state.
    const wrong = await exchange({ auth_code: code, code_verifier: 'not-the-verifier' });
    expect(wrong.status).toBe(403);
    expect(await wrong.json()).toMatchObject({ code: 'bad_code_verifier' });
    const { error } = await supabase.auth.exchangeCodeForSession(code);
    expect(error).toMatchObject({ status: 404, code: 'flow_state_not_found' });
  });

  it('a code expires after five minutes', async () => {
    // Only Date is faked; real timers keep running for whatever the requests wait on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    const { supabase, signInToCode } = setup();
    const { location } = await signInToCode();
    // This is 301 seconds after the start, one second past the limit of five minutes.
    vi.setSystemTime(new Date('2026-03-01T10:05:01Z'));
    const { error } = await supabase.auth.exchangeCodeForSession(
      location.searchParams.get('code')!,
    );
    expect(error).toMatchObject({ code: 'flow_state_expired' });
  });

  it('accepts the plain method, where the verifier is the challenge', async () => {
    const { openConsent, decide, exchange } = setup();
    const verifier = 'v'.repeat(43);
    // The address is built by hand so that the challenge can be the verifier itself. No Supabase
    // client takes part, so the raw exchange has to supply the verifier.
    const query = new URLSearchParams({
      provider: 'google',
      redirect_to: CALLBACK,
      code_challenge: verifier,
      code_challenge_method: 'plain',
    });
    const { flow } = await openConsent(`${TEST_ORIGIN}/auth/v1/authorize?${query}`);
    const { location } = await decide(flow, 'allow');
    const response = await exchange({
      auth_code: location.searchParams.get('code')!,
      code_verifier: verifier,
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ user: { email: defaultConfig.google.email } });
  });
});
