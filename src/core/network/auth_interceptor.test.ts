// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAuthSessionSource, SessionRefreshRefused } from '@/core/auth/auth_session_source';
import type { AuthSession } from '@/core/auth/auth_session_source';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { StoreSafePolicyRuntime } from '@/core/config/store_safe_policy_runtime';
import { FakeFetch } from '@/platform/http';
import { AccountBlockedException, ServerException, SessionExpiredException } from './api_exception';
import { ApiClient } from './api_client';
import { AuthInterceptor } from './auth_interceptor';
import { CookieInterceptor } from './cookie_interceptor';
import { HttpClient } from './http_client';
import { HttpClientError } from './http_client_error';
import { SessionCookieJar } from './session_cookie_jar';

const BASE = 'https://svc.example';
const NOW = Date.UTC(2026, 0, 1);
/**
 * `expiresAt` counts seconds while `Date.now()` counts milliseconds; the interceptor multiplies by
 * 1000 before comparing, so the sessions here must be built from this value and not from `NOW`.
 */
const nowSeconds = NOW / 1000;

/**
 * Opens what the strict default closes, so that tests about tokens and retries are not stopped by
 * the policy check that runs first in `onRequest`.
 */
const openPolicy = new StoreSafePolicy({
  ...StoreSafePolicy.strictDefault,
  version: 'p1',
  strictStoreSafe: false,
  allowGacha: true,
  allowUnlocks: true,
  allowPhotoRequests: true,
});

/**
 * Wires the real client, cookie jar and interceptors to an in-memory session and a fake fetch.
 * With a session the user id is 'u1', without one it is null. No coordinator is passed, so each
 * setup gets its own and no refresh is shared between tests.
 */
function setup(session: AuthSession | null, options: { policy?: StoreSafePolicy } = {}) {
  const source = new MemoryAuthSessionSource(session, session ? 'u1' : null);
  const runtime = new StoreSafePolicyRuntime();
  runtime.update(options.policy ?? openPolicy);
  const fake = new FakeFetch();
  const cleanup = vi.fn(async (_userId: string | null) => undefined);
  const ended = vi.fn(async (_userId: string | null) => undefined);
  const jar = new SessionCookieJar();
  // The interceptor gets the same fake fetch as the client, because the retry after a 401 runs on
  // a separate plain client; this way its call lands in `fake.calls` too.
  const auth = new AuthInterceptor({
    session: source,
    policy: runtime,
    fetch: fake.fetch,
    clearSensitiveSessionCaches: cleanup,
    onSessionEnded: ended,
  });
  // Cookies are attached before the auth step, so a request that fails with a 401 already carries
  // its cookie header when the retry copies it.
  const client = new HttpClient({
    baseUrl: BASE,
    fetch: fake.fetch,
    headers: { accept: 'application/json' },
    interceptors: [new CookieInterceptor(jar), auth],
  });
  return { source, runtime, fake, cleanup, ended, jar, client, api: new ApiClient(client, jar) };
}

/**
 * Null means either that the call was never made or that it carried no Authorization header; tests
 * that must tell the two apart also check the number of calls.
 */
const bearer = (fake: FakeFetch, index: number) =>
  fake.calls[index]?.headers.get('authorization') ?? null;

// The frozen clock makes the expiry sums exact, and fake timers let the tests step through a slow
// refresh without real waiting.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AuthInterceptor before sending', () => {
  // The margin is 60 s: a token with 30 s left is refreshed because now + 60 s lies past its
  // expiry, one with 120 s left is not. A missing expiry counts as not expiring, so that token is
  // used as it is.
  it.each([
    ['expires in 30 s', nowSeconds + 30, 1, 'Bearer fresh'],
    ['has already expired', nowSeconds - 5, 1, 'Bearer fresh'],
    ['expires in 120 s', nowSeconds + 120, 0, 'Bearer old'],
    ['has no expiry', undefined, 0, 'Bearer old'],
  ])('a token that %s is refreshed %i time(s) first', async (_case, expiresAt, refreshes, sent) => {
    const { source, fake, client } = setup({ accessToken: 'old', expiresAt });
    source.refreshWith = async () => ({ accessToken: 'fresh', expiresAt: nowSeconds + 3600 });
    fake.answer(FakeFetch.json({}));
    await client.request('/api/x');
    expect(source.refreshCalls).toBe(refreshes);
    expect(bearer(fake, 0)).toBe(sent);
  });

  // All ten requests find the token expiring while the first refresh is still running, so they
  // must join it through the coordinator instead of starting their own.
  it('lets ten requests with an expiring token share one refresh', async () => {
    const { source, fake, client } = setup({ accessToken: 'old', expiresAt: nowSeconds + 10 });
    source.refreshWith = async () => {
      // Keeps the refresh pending for 500 ms, long enough for every request to reach it before it
      // settles.
      await new Promise((resolve) => setTimeout(resolve, 500));
      return { accessToken: 'fresh', expiresAt: nowSeconds + 3600 };
    };
    // A function rather than one ready response, since the body of a `Response` can be read only
    // once and ten calls need an answer.
    fake.fallback(() => FakeFetch.json({}));
    const calls = Array.from({ length: 10 }, () => client.request('/api/x'));
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all(calls);
    expect(source.refreshCalls).toBe(1);
    expect(fake.calls.map((call) => call.headers.get('authorization'))).toEqual(
      Array(10).fill('Bearer fresh'),
    );
  });

  it('sends all ten with the old token when the refresh takes longer than 8 s', async () => {
    const { source, fake, client } = setup({ accessToken: 'old', expiresAt: nowSeconds + 10 });
    // This promise never settles, so only the time limit on the wait can let the requests go.
    source.refreshWith = () => new Promise<AuthSession | null>(() => undefined);
    fake.fallback(() => FakeFetch.json({}));
    const calls = Array.from({ length: 10 }, () => client.request('/api/x'));
    await vi.advanceTimersByTimeAsync(7_999);
    // One millisecond short of the limit nothing has been sent; the next step of 1 ms completes
    // the 8 s and releases all ten.
    expect(fake.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all(calls);
    expect(source.refreshCalls).toBe(1);
    expect(fake.calls.map((call) => call.headers.get('authorization'))).toEqual(
      Array(10).fill('Bearer old'),
    );
  });

  // Two ways a refresh gives no new token. When it throws, the session read earlier stays in use;
  // when it returns null, the current session is read again, which may have changed in the
  // meantime.
  it('keeps the old token when the refresh fails, and takes the current session when it yields none', async () => {
    const { source, fake, client } = setup({ accessToken: 'old', expiresAt: nowSeconds + 10 });
    fake.fallback(() => FakeFetch.json({}));
    source.refreshWith = async () => {
      throw new Error('backend down');
    };
    await client.request('/api/x');
    source.refreshWith = async () => {
      // Swaps the stored session while the refresh runs, so the null returned next makes the
      // interceptor pick up 'elsewhere'.
      source.session = { accessToken: 'elsewhere', expiresAt: nowSeconds + 3600 };
      return null;
    };
    // The second request must also start from an expiring token, or it would skip the refresh
    // altogether.
    source.session = { accessToken: 'old', expiresAt: nowSeconds + 10 };
    await client.request('/api/x');
    expect([bearer(fake, 0), bearer(fake, 1)]).toEqual(['Bearer old', 'Bearer elsewhere']);
  });

  it('replaces an earlier Authorization, sets X-Client, drops X-Store-Safe and keeps a streamed accept', async () => {
    const { fake, client } = setup({ accessToken: 'tok' });
    fake.fallback(() => FakeFetch.json({}));
    await client.request('/api/x', {
      headers: { authorization: 'Bearer stale', 'x-store-safe': '1', accept: 'text/event-stream' },
    });
    const headers = fake.calls[0]!.headers;
    expect(headers.get('authorization')).toBe('Bearer tok');
    expect(headers.get('x-client')).toBe('app-web');
    expect(headers.has('x-store-safe')).toBe(false);
    // The default `accept` is filled in only when the request has none, so the event stream type
    // survives.
    expect(headers.get('accept')).toBe('text/event-stream');
  });

  it('sends X-Client and no token while signed out', async () => {
    const { fake, client } = setup(null);
    fake.fallback(() => FakeFetch.json({}));
    // Written in capitals here and in lower case in the test above: the header is dropped in
    // either spelling.
    await client.request('/api/x', { headers: { 'X-Store-Safe': 'strict' } });
    const headers = fake.calls[0]!.headers;
    expect(headers.get('x-client')).toBe('app-web');
    expect(headers.has('authorization')).toBe(false);
    expect(headers.has('x-store-safe')).toBe(false);
  });

  it('still sends the request when the session cannot even be read', async () => {
    const { source, fake, client } = setup(null);
    // The read fails inside `readSession`, which logs it and returns null, so the request goes out
    // as if nobody were signed in.
    source.currentSession = () => {
      throw new Error('backend not initialised');
    };
    fake.fallback(() => FakeFetch.json({ ok: true }));
    await expect(client.request('/api/x')).resolves.toMatchObject({ status: 200 });
    expect(fake.calls[0]!.headers.get('x-client')).toBe('app-web');
  });
});

describe('AuthInterceptor and the content policy', () => {
  // The token has 10 s left and would normally be refreshed; a refresh count of zero shows that
  // the policy check comes before the session is even read.
  it('refuses a forbidden path on the device: no request, no refresh, a codeless ServerException', async () => {
    const { source, fake, api } = setup(
      { accessToken: 'old', expiresAt: nowSeconds + 10 },
      { policy: StoreSafePolicy.strictDefault },
    );
    // Turns the rejection into a value so several of its fields can be checked; had the call
    // succeeded, the payload would fail the `instanceof` check below.
    const error = await api.getData('/api/ai-girlfriends/c1/gacha/state').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ message: 'Request failed.', code: null, statusCode: null });
    expect(fake.calls).toHaveLength(0);
    expect(source.refreshCalls).toBe(0);
  });

  // Calls the HTTP client directly, so the refusal is seen before `ApiClient` maps it to a
  // `ServerException`.
  it('refuses with a cancelled failure naming the policy', async () => {
    const { client } = setup(null, { policy: StoreSafePolicy.strictDefault });
    const error = await client.request('/api/ai-girlfriends/c1/unlocks').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).toMatchObject({
      kind: 'cancel',
      message: 'Feature disabled by the active content policy.',
    });
  });

  // The same client first refuses and then sends, because `policy.current` is read in each
  // `onRequest` and not kept from construction.
  it('reads the policy at the moment of each request', async () => {
    const { runtime, fake, client } = setup(null, { policy: StoreSafePolicy.strictDefault });
    fake.fallback(() => FakeFetch.json({}));
    await expect(client.request('/api/ai-girlfriends/c1/gacha/draw')).rejects.toThrow();
    runtime.update(openPolicy);
    await client.request('/api/ai-girlfriends/c1/gacha/draw');
    // Two requests but one call: the refused one never reached fetch.
    expect(fake.calls).toHaveLength(1);
  });
});

describe('AuthInterceptor after a 401', () => {
  // The token has no expiry, so nothing is refreshed before sending and the single refresh comes
  // from the 401. The retry's response then takes the place of the error, and `ApiClient` unwraps
  // it like a first answer.
  it('refreshes once and retries the JSON request with the new token; the caller gets the retry’s payload', async () => {
    const { source, fake, api } = setup({ accessToken: 'old' });
    source.refreshWith = async () => ({ accessToken: 'fresh' });
    fake.answer(FakeFetch.json({ code: 'TOKEN_EXPIRED' }, 401));
    fake.answer(FakeFetch.json({ success: true, data: { saved: 1 } }));
    const result = await api.postData('/api/x', { body: { a: 1 } });
    expect(result).toEqual({ saved: 1 });
    expect(source.refreshCalls).toBe(1);
    expect(fake.calls).toHaveLength(2);
    expect(bearer(fake, 1)).toBe('Bearer fresh');
    expect(fake.calls[1]!.method).toBe('POST');
    expect(fake.calls[1]!.body).toBe('{"a":1}');
  });

  // The retry runs on a client without interceptors, so its 401 cannot start another refresh. The
  // original 401 is returned and mapped to the session-expired failure.
  it('gives the caller a session-expired failure when the retry gets a 401 too, without a third try', async () => {
    const { source, fake, api } = setup({ accessToken: 'old' });
    source.refreshWith = async () => ({ accessToken: 'fresh' });
    fake.fallback(() => FakeFetch.json({}, 401));
    await expect(api.getData('/api/x')).rejects.toBeInstanceOf(SessionExpiredException);
    expect(fake.calls).toHaveLength(2);
    expect(source.refreshCalls).toBe(1);
  });

  // An upload is turned away before any refresh, whereas the other rows refresh once and stop
  // because no usable token came back. An empty token counts as none.
  it.each([
    ['a multipart upload', { accessToken: 'fresh' }, true],
    ['a refresh that yields no token', null, false],
    ['a refresh that yields an empty token', { accessToken: '' }, false],
  ])('does not retry %s', async (_case, refreshed, multipart) => {
    const { source, fake, api } = setup({ accessToken: 'old' });
    source.refreshWith = async () => refreshed;
    fake.fallback(() => FakeFetch.json({}, 401));
    const form = new FormData();
    form.append('file', 'x');
    const body = multipart ? form : { a: 1 };
    await expect(api.postData('/api/upload', { body })).rejects.toBeInstanceOf(
      SessionExpiredException,
    );
    expect(fake.calls).toHaveLength(1);
    expect(source.refreshCalls).toBe(multipart ? 0 : 1);
  });

  // The retry copies the headers of the failed request, cookie included, but has no cookie
  // interceptor, so its `set-cookie` answer never reaches the jar.
  it('retries through a plain client: cookies already attached go along, the retry’s cookies are not kept', async () => {
    const { source, fake, jar, api } = setup({ accessToken: 'old' });
    jar.saveFromResponse(`${BASE}/`, ['sid=abc; Path=/']);
    source.refreshWith = async () => ({ accessToken: 'fresh' });
    fake.answer(FakeFetch.json({}, 401));
    fake.answer(FakeFetch.json({ ok: true }, 200, { 'set-cookie': 'retry=1; Path=/' }));
    await api.getData('/api/x');
    expect(fake.calls[1]!.headers.get('cookie')).toBe('sid=abc');
    expect(jar.cookieHeaderFor(`${BASE}/api/x`)).toBe('sid=abc');
  });

  // The caller sees the 401 and not the connection error of the retry, since `retryAfterRefresh`
  // logs that failure and returns the error it was given.
  it('hands back the original 401 when the retry fails for another reason', async () => {
    const { source, fake, client } = setup({ accessToken: 'old' });
    source.refreshWith = async () => ({ accessToken: 'fresh' });
    fake.answer(FakeFetch.json({}, 401));
    fake.answer(() => {
      throw new TypeError('offline');
    });
    const error = await client.request('/api/x').catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'badResponse', response: { status: 401 } });
  });
});

describe('AuthInterceptor and a blocked account', () => {
  it('signs out on this device, wipes the user’s caches, and the caller gets AccountBlockedException', async () => {
    const { source, fake, cleanup, api } = setup({ accessToken: 'tok' });
    fake.answer(FakeFetch.json({ success: false, data: { code: 'ACCOUNT_BLOCKED' } }, 403));
    await expect(api.getData('/api/x')).rejects.toBeInstanceOf(AccountBlockedException);
    expect(source.signOutCalls).toBe(1);
    // The user id is read before the sign-out and passed to the cleanup afterwards, so the right
    // user's caches are wiped.
    expect(cleanup).toHaveBeenCalledWith('u1');
    expect(source.currentSession()).toBeNull();
  });

  // A 403 alone is not enough. In the first row the blocked code stands beside a `data` map that
  // lacks it, and that does not count as a blocked account.
  it.each([
    ['a code the data map does not carry', { code: 'ACCOUNT_BLOCKED', data: { x: 1 } }],
    ['another code', { code: 'FORBIDDEN' }],
  ])('does not sign out for %s', async (_case, body) => {
    const { source, fake, cleanup, api } = setup({ accessToken: 'tok' });
    fake.answer(FakeFetch.json(body, 403));
    await expect(api.getData('/api/x')).rejects.toThrow();
    expect(source.signOutCalls).toBe(0);
    expect(cleanup).not.toHaveBeenCalled();
  });

  // The cleanup follows the sign-out in the same `try`, so it is skipped when the sign-out throws;
  // the failure is only logged and the original 403 still reaches the caller.
  it('still passes the failure on when the sign-out itself fails', async () => {
    const { source, fake, cleanup, api } = setup({ accessToken: 'tok' });
    source.signOutWith = async () => {
      throw new Error('revoke failed');
    };
    fake.answer(FakeFetch.json({ data: { code: 'ACCOUNT_BLOCKED' } }, 403));
    await expect(api.getData('/api/x')).rejects.toBeInstanceOf(AccountBlockedException);
    expect(cleanup).not.toHaveBeenCalled();
  });
});

describe('AuthInterceptor and a session ended elsewhere', () => {
  // Only this error type ends the session, and the user id it carries is the one handed to
  // `onSessionEnded`. A plain error, as `offline` makes, says nothing about the session and leaves
  // it alone.
  const refused = () => new SessionRefreshRefused('u1');
  const offline = () => new Error('backend unreachable');

  // In each row `ended` tells whether the session-ended handler must run, and `calls` counts the
  // requests sent, a retry included.
  it.each<{
    name: string;
    session: AuthSession;
    refresh: () => Promise<AuthSession | null>;
    answers: Array<Response | (() => never)>;
    ended: boolean;
    calls: number;
  }>([
    {
      name: 'a refresh refused after a 401 ends it',
      session: { accessToken: 'old' },
      refresh: async () => {
        throw refused();
      },
      answers: [FakeFetch.json({}, 401)],
      ended: true,
      calls: 1,
    },
    {
      name: 'a 401 again with the fresh token ends it',
      session: { accessToken: 'old' },
      // The refresh succeeds, so the second 401 is what ends the session; the user id comes from
      // `readUserId`, taken before the refresh began.
      refresh: async () => ({ accessToken: 'fresh' }),
      answers: [FakeFetch.json({}, 401), FakeFetch.json({}, 401)],
      ended: true,
      calls: 2,
    },
    {
      name: 'a refresh refused before sending ends it; the request still goes out',
      session: { accessToken: 'old', expiresAt: nowSeconds + 10 },
      // The refusal happens in `onRequest` here, as 10 s is within the margin; the handler is
      // awaited and the request then leaves with the old token.
      refresh: async () => {
        throw refused();
      },
      answers: [FakeFetch.json({ success: true, data: 1 })],
      ended: true,
      calls: 1,
    },
    {
      name: 'a refresh that cannot reach the backend keeps it',
      session: { accessToken: 'old' },
      refresh: async () => {
        throw offline();
      },
      answers: [FakeFetch.json({}, 401)],
      ended: false,
      calls: 1,
    },
    {
      name: 'a retry that cannot reach the service keeps it',
      session: { accessToken: 'old' },
      refresh: async () => ({ accessToken: 'fresh' }),
      answers: [
        FakeFetch.json({}, 401),
        () => {
          // A connection error carries no 401 response, so the retry proves nothing about the
          // session and it is kept.
          throw new TypeError('offline');
        },
      ],
      ended: false,
      calls: 2,
    },
  ])('$name', async (row) => {
    const { source, fake, ended, api } = setup(row.session);
    source.refreshWith = row.refresh;
    fake.answer(...row.answers);
    // Some rows succeed and others fail; the outcome is dropped because this test looks only at
    // the handler and the number of calls.
    await api.getData('/api/x').catch(() => undefined);
    // Comparing the whole call list also catches a handler that runs twice or gets another user
    // id.
    expect(ended.mock.calls).toEqual(row.ended ? [['u1']] : []);
    expect(fake.calls).toHaveLength(row.calls);
  });

  it('passes the 401 on only once the session has ended on this device', async () => {
    const { source, fake, ended, api } = setup({ accessToken: 'old' });
    source.refreshWith = async () => {
      throw refused();
    };
    let finish!: () => void;
    // Holds the handler open until `finish` is called, which makes the wait inside the interceptor
    // visible.
    ended.mockImplementation(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    fake.answer(FakeFetch.json({}, 401));
    let failure: unknown = null;
    const call = api.getData('/api/x').catch((error: unknown) => (failure = error));
    // Once the handler has started, a `failure` that is still null means the error is being held
    // back, not that the call has yet to get that far.
    await vi.waitFor(() => expect(ended).toHaveBeenCalled());
    expect(failure).toBeNull();
    finish();
    await call;
    expect(failure).toBeInstanceOf(SessionExpiredException);
  });

  // A 401 still becomes the session-expired failure, but with no user there is no session to end,
  // so the handler must stay uncalled.
  it('asks nothing of a member who is signed out', async () => {
    const { fake, ended, api } = setup(null);
    fake.answer(FakeFetch.json({}, 401));
    await expect(api.getData('/api/x')).rejects.toBeInstanceOf(SessionExpiredException);
    expect(ended).not.toHaveBeenCalled();
  });
});
