// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import type { LocalServiceConfig } from '../config';
import { defaultConfig } from '../config';
import { TEST_ORIGIN } from '../auth/supabase_test_client';

const ROOM = '/api/ai-girlfriends/char-aria';

/**
 * Builds a new service for each call and signs in with the configured member's password, so no
 * state passes from one test to the next. The returned helpers all close over that one service and
 * its token. Overrides are spread last and can therefore replace the test control setting too.
 */
async function signedIn(overrides: Partial<LocalServiceConfig> = {}) {
  const service = createLocalService({ testControl: true, ...overrides });
  const signIn = await service.app.request(`${TEST_ORIGIN}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: defaultConfig.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(defaultConfig.member),
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  const auth = { authorization: `Bearer ${token}` };
  const request = (path: string, init: RequestInit = {}) =>
    service.app.request(`${TEST_ORIGIN}${path}`, init);
  // Extra headers are spread last, so a case can replace the JSON content type. A null body sends
  // no body at all, which is different from sending blank text.
  const post = (path: string, body: BodyInit | null, headers: Record<string, string> = {}) =>
    request(path, {
      method: 'POST',
      headers: {
        ...auth,
        'content-type': 'application/json',
        apikey: defaultConfig.anonKey,
        ...headers,
      },
      body,
      // Needed to send a stream.
      duplex: 'half',
    } as RequestInit);
  // Reads the name back through the messages route, so a test sees what the service holds after a
  // write and not just what the write answered.
  const preferredName = async () => {
    const answer = await request(`${ROOM}/messages`, { headers: auth });
    const body = (await answer.json()) as { data: { state: { preferredName: string | null } } };
    return body.data.state.preferredName;
  };
  return { service, auth, request, post, preferredName };
}

/** A body of `size` bytes sent in chunks and without a declared length, as a chunked upload. */
function chunkedBody(size: number): ReadableStream<Uint8Array> {
  // Counts down across pulls. With a size of 65,536 the stream gives four chunks of 16,384 bytes,
  // and the pull after the last one finds 0 left and closes it. The bytes are spaces, which
  // jsonBodyGuard would pass as a blank body, so a 413 for this stream can't be mistaken for a
  // JSON refusal.
  let left = size;
  return new ReadableStream({
    pull(controller) {
      if (left <= 0) return controller.close();
      const chunk = new Uint8Array(Math.min(left, 16 * 1024)).fill(0x20);
      left -= chunk.length;
      controller.enqueue(chunk);
    },
  });
}

describe('API answers and the HTTP cache', () => {
  it.each([
    ['a REST answer', 'GET', `${ROOM}/messages`],
    ['a refusal', 'GET', '/api/ai-girlfriends/nobody/messages'],
    ['a sign-in answer', 'GET', '/auth/v1/user'],
    ['the sign-in settings', 'GET', '/auth/v1/settings'],
    ['a streamed turn', 'POST', `${ROOM}/chat/stream`],
  ])('%s is never stored', async (_name, method, path) => {
    const { request, post, auth } = await signedIn();
    const answer =
      method === 'POST'
        ? await post(path, JSON.stringify({ content: 'hi', clientRequestId: 'r1' }))
        : await request(path, { headers: { ...auth, apikey: defaultConfig.anonKey } });
    // Reads the answer to its end, so the streamed turn has finished before the test does.
    await answer.arrayBuffer();
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('CORS', () => {
  const preflight = (app: ReturnType<typeof createLocalService>['app'], origin: string) =>
    app.request(`${TEST_ORIGIN}/api/ai-girlfriends/coins`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });

  // A null in the last column means the header is absent. The look-alike begins with the allowed
  // origin and fails because the allow-list is matched whole, not by prefix. The opaque origin is
  // the literal text "null", which is not empty and so gets as far as the comparisons, where it
  // matches neither the service's origin nor the list.
  it.each([
    ['the service’s own origin', TEST_ORIGIN, TEST_ORIGIN],
    ['an allowed origin', 'https://app.example', 'https://app.example'],
    ['any other site', 'https://evil.example', null],
    ['a look-alike of an allowed one', 'https://app.example.evil.example', null],
    ['an opaque origin', 'null', null],
  ])('answers %s with %s', async (_name, origin, allowed) => {
    const { app } = createLocalService({ corsAllowList: ['https://app.example'] });
    const answer = await preflight(app, origin);
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
    const read = await app.request(`${TEST_ORIGIN}/__health`, { headers: { origin } });
    expect(read.headers.get('access-control-allow-origin')).toBe(allowed);
    // Expected for refused origins too: the answer differs by origin, so a cache must not reuse
    // one caller's answer for another.
    expect(read.headers.get('vary')).toContain('Origin');
  });
});

describe('the request body limit', () => {
  const LIMIT = 1024;

  it('refuses a declared length over the limit before reading any of the body', async () => {
    const { service } = await signedIn({ bodyLimitBytes: LIMIT });
    let pulled = 0;
    // This stream has no end: each pull adds 64 bytes and nothing closes it. Code that tried to
    // read the whole body before refusing would not finish.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        controller.enqueue(new Uint8Array(64));
      },
    });
    // The declared length is 1025, one byte over the limit, so the refusal has to come from the
    // header alone.
    const request = new Request(`${TEST_ORIGIN}${ROOM}/chat`, {
      method: 'POST',
      headers: { 'content-length': String(LIMIT + 1), 'content-type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
    const answer = await service.app.fetch(request);
    expect(answer.status).toBe(413);
    expect(await answer.json()).toMatchObject({ data: { code: 'PAYLOAD_TOO_LARGE' } });
    // The stream may be primed once by the runtime, but never drained.
    expect(pulled).toBeLessThanOrEqual(1);
  });

  // Each row pairs a path with the error shape refuseRequest picks from its prefix: the code
  // inside data for the service's envelope, at the top level for sign-in, and a plain ok flag for
  // the test controls.
  it.each([
    ['a REST route', `${ROOM}/preferences`, { data: { code: 'PAYLOAD_TOO_LARGE' } }],
    ['a sign-in route', '/auth/v1/token?grant_type=password', { code: 'request_too_large' }],
    ['a test control', '/__test/override', { ok: false }],
  ])('stops a chunked body on %s once it passes the limit', async (_name, path, shape) => {
    const { post, preferredName } = await signedIn({ bodyLimitBytes: LIMIT });
    // 64 times the limit is 65,536 bytes with no declared length, so the limit has to be found by
    // counting. The first chunk of 16,384 bytes is already past 1024.
    const answer = await post(path, chunkedBody(LIMIT * 64), {});
    expect(answer.status).toBe(413);
    expect(await answer.json()).toMatchObject(shape);
    expect(await preferredName()).toBeNull();
  });

  it('lets a body at the limit through', async () => {
    const { post, preferredName } = await signedIn({ bodyLimitBytes: LIMIT });
    const body = JSON.stringify({ preferredName: 'Kai', pad: '' });
    // Fills the empty pad string so that the whole text is exactly at the limit: the JSON is 32
    // characters long, so 992 spaces bring it to 1024. All of it is ASCII, so characters and bytes
    // count the same. The limit is inclusive, and one more byte would be refused.
    const padded = body.replace('""', `"${' '.repeat(LIMIT - body.length)}"`);
    expect(padded.length).toBe(LIMIT);
    expect((await post(`${ROOM}/preferences`, padded)).status).toBe(200);
    expect(await preferredName()).toBe('Kai');
  });
});

describe('bodies that are not a JSON object', () => {
  // The first and last entries fail to parse. The three between are valid JSON but not objects, so
  // they get past JSON.parse and are refused by the plain object check.
  const broken = ['{"preferredName":', '[]', '"Kai"', '42', 'preferredName=Kai'];

  it.each(broken)('are refused on a REST write route and change nothing: %s', async (body) => {
    const { post, preferredName } = await signedIn();
    // Stores a name first, so that a refused body read as an empty object would show up as a lost
    // name.
    expect((await post(`${ROOM}/preferences`, JSON.stringify({ preferredName: 'Kai' }))).ok).toBe(
      true,
    );
    // The guard looks at the body and not at its declared type, so changing the content type must
    // not get broken text through to the route.
    for (const type of ['application/json', 'text/plain', 'application/x-www-form-urlencoded']) {
      const answer = await post(`${ROOM}/preferences`, body, { 'content-type': type });
      expect(answer.status).toBe(400);
      expect(await answer.json()).toMatchObject({
        success: false,
        data: { code: 'INVALID_JSON' },
      });
    }
    expect(await preferredName()).toBe('Kai');
  });

  it('are refused by the sign-in routes in the backend’s error shape', async () => {
    const { post } = await signedIn();
    const answer = await post('/auth/v1/signup', '{"email":');
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ code: 'bad_json' });
  });

  it('leave routes that take no body, and the consent form, alone', async () => {
    const { post, request } = await signedIn();
    // These two calls pass the guard by different exits: a null body leaves the request without
    // one, while two spaces are read and trim to nothing.
    expect((await post(`${ROOM}/mark-read`, null)).status).toBe(200);
    expect((await post(`${ROOM}/mark-read`, '  ')).status).toBe(200);
    // This body isn't JSON, so it gets past the guard only because its path is among the form
    // paths. Without that entry the answer would be bad_json.
    const form = await request('/auth/v1/callback', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'flow=unknown&decision=allow',
    });
    // The form is read: the flow is unknown, not the body malformed.
    expect(await form.json()).toMatchObject({ code: 'flow_state_not_found' });
  });

  it('a body without the preferred name leaves it as it is', async () => {
    const { post, preferredName } = await signedIn();
    await post(`${ROOM}/preferences`, JSON.stringify({ preferredName: 'Kai' }));
    // The body is a plain object and passes the guard, so this 400 comes from the route itself. A
    // missing key is refused, while an explicit null, sent below, is a valid value that clears the
    // name.
    const answer = await post(`${ROOM}/preferences`, JSON.stringify({ name: 'Other' }));
    expect(answer.status).toBe(400);
    expect(await preferredName()).toBe('Kai');
    await post(`${ROOM}/preferences`, JSON.stringify({ preferredName: null }));
    expect(await preferredName()).toBeNull();
  });
});

describe('the test override', () => {
  // Returns the service together with the answer, because a rule is held by the instance it was
  // posted to and its effect has to be looked for there.
  const override = async (rule: unknown) => {
    const { service } = await signedIn();
    const answer = await service.app.request(`${TEST_ORIGIN}/__test/override`, {
      method: 'POST',
      body: JSON.stringify(rule),
    });
    return { service, answer };
  };

  // Each row spoils a single part of a rule. Status 101 is a whole number but lies outside the 200
  // to 599 that a Response can be built with. The long path is a slash and 3000 letters.
  it.each([
    ['no path', { status: 503 }],
    ['a path that is not one', { path: 'api/x', status: 503 }],
    ['a test control', { path: '/__test/reset', status: 503 }],
    ['an endless path', { path: `/${'a'.repeat(3000)}`, status: 503 }],
    ['no status', { path: '/__health' }],
    ['a status no answer can have', { path: '/__health', status: 101 }],
    ['a fractional status', { path: '/__health', status: 503.5 }],
    ['an unknown method', { path: '/__health', status: 503, method: 'BREW' }],
    ['zero times', { path: '/__health', status: 503, times: 0 }],
    ['countless times', { path: '/__health', status: 503, times: 1e9 }],
  ])('refuses %s and forces nothing', async (_name, rule) => {
    const { service, answer } = await override(rule);
    expect(answer.status).toBe(400);
    // Asks the same instance, so a rule that was refused but still stored would show here as a
    // forced status.
    expect((await service.app.request(`${TEST_ORIGIN}/__health`)).status).toBe(200);
  });

  it('forces a status without a body as an empty answer', async () => {
    // A Response with status 204 can't be constructed with a body, so the rule's body has to be
    // dropped when the answer is forced. The 200 below belongs to the override call, and the 204
    // to the next health request.
    const { service, answer } = await override({ path: '/__health', status: 204, body: { a: 1 } });
    expect(answer.status).toBe(200);
    const forced = await service.app.request(`${TEST_ORIGIN}/__health`);
    expect(forced.status).toBe(204);
    expect(await forced.text()).toBe('');
  });
});
