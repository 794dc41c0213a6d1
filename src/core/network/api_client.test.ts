// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../../../local-service/src/app';
import { FakeFetch } from '@/platform/http';
import type { FetchLike } from '@/platform/http';
import { NetworkException, ServerException } from './api_exception';
import { ApiClient, _unwrap, _withCreatorScopeHeader } from './api_client';
import { ArgumentError } from './argument_error';
import { HttpClient } from './http_client';
import { SessionCookieJar } from './session_cookie_jar';

const BASE = 'https://svc.example';

/**
 * Puts the real HttpClient under the client and swaps just the transport, so assertions see the
 * request as it would be sent. Pass a jar when the test must inspect it afterwards.
 */
function apiOver(fetch: FetchLike, jar = new SessionCookieJar()) {
  return new ApiClient(new HttpClient({ baseUrl: BASE, fetch }), jar);
}

// The envelope is opened when `data` is present, even if null, unless `success` is the boolean
// false. The text 'false' doesn't count as a refusal, so that row gives 5. Lists, plain texts and
// maps without `data` come back unchanged.
describe('_unwrap', () => {
  it.each([
    [{ success: true, data: { a: 1 } }, { a: 1 }],
    [{ data: [1, 2] }, [1, 2]],
    [
      { success: false, data: 5 },
      { success: false, data: 5 },
    ],
    [{ success: 'false', data: 5 }, 5],
    [{ data: null }, null],
    [{ ok: true }, { ok: true }],
    [{ success: false }, { success: false }],
    [[{ data: 1 }], [{ data: 1 }]],
    ['text', 'text'],
    [null, null],
  ])('%j gives %j', (body, expected) => {
    expect(_unwrap(body)).toEqual(expected);
  });
});

describe('creator-scope header', () => {
  // Takes pairs rather than an object because field order matters to the form case below.
  const form = (...fields: Array<[string, string]>) => {
    const data = new FormData();
    for (const [name, value] of fields) data.append(name, value);
    return data;
  };

  // Maps and forms treat blanks differently. In a map a blank `creatorId` still shadows
  // `creator_id`, so no header is sent, whereas null counts as absent and lets the second key
  // through. In a form a blank field is passed over and the later 'c9' is used. `headers.get`
  // returns null for an absent header.
  it.each([
    ['a padded creatorId', { creatorId: '  abc  ' }, 'abc'],
    ['a blank creatorId shadowing creator_id', { creatorId: '', creator_id: 'x' }, null],
    ['a numeric creator_id', { creator_id: 42 }, '42'],
    ['a missing creatorId', { creatorId: null, creator_id: 'c2' }, 'c2'],
    ['a list body', [{ creatorId: 'a' }], null],
    [
      'a form with a blank field before a filled one',
      form(['creatorId', ' '], ['creator_id', 'c9']),
      'c9',
    ],
    ['no body', undefined, null],
  ])('%s', async (_case, body, expected) => {
    const fake = new FakeFetch().fallback(() => FakeFetch.json({}));
    await apiOver(fake.fetch).postData('/api/creator/x', { body });
    expect(fake.calls[0]!.headers.get('x-creator-id')).toBe(expected);
  });

  // Header names are case-insensitive, so the caller's 'X-Creator-Id' must be recognised as the
  // same header and win over the id in the body.
  it('leaves a header the caller set under any spelling', async () => {
    const fake = new FakeFetch().fallback(() => FakeFetch.json({}));
    await apiOver(fake.fetch).request('/api/creator/x', 'PATCH', {
      body: { creatorId: 'body' },
      options: { headers: { 'X-Creator-Id': 'mine' } },
    });
    expect(fake.calls[0]!.headers.get('x-creator-id')).toBe('mine');
  });

  // Undefined options stay undefined; no empty object is created along the way.
  it('does not touch options when there is no creator id', () => {
    expect(_withCreatorScopeHeader(undefined, { a: 1 })).toBeUndefined();
  });

  it('is not applied to GET queries', async () => {
    const fake = new FakeFetch().fallback(() => FakeFetch.json({}));
    await apiOver(fake.fetch).getData('/api/creator/x', { query: { creatorId: 'q' } });
    expect(fake.calls[0]!.headers.has('x-creator-id')).toBe(false);
  });
});

describe('ApiClient calls', () => {
  // The second call asks for PUT while its options say GET, and PUT is what goes out. The first
  // also shows the boolean query value written as text and the envelope opened to 'gone'.
  it('sends request() with its method over any in the options, with the query and no options', async () => {
    const fake = new FakeFetch().fallback(() => FakeFetch.json({ success: true, data: 'gone' }));
    const api = apiOver(fake.fetch);
    expect(await api.request('/api/items/1', 'DELETE', { query: { hard: true } })).toBe('gone');
    await api.request('/api/items/1', 'PUT', { options: { method: 'GET' }, body: { a: 1 } });
    expect(fake.calls.map((c) => [c.method, c.url])).toEqual([
      ['DELETE', `${BASE}/api/items/1?hard=true`],
      ['PUT', `${BASE}/api/items/1`],
    ]);
  });

  // Both calls use the same failing transport; the paths differ in the leading slash. Without it
  // the caller made a mistake, which surfaces as ArgumentError instead of being reported as a
  // network problem.
  it('rethrows transport failures as ApiExceptions and other errors unchanged', async () => {
    const offline = apiOver(() => Promise.reject(new TypeError('offline')));
    await expect(offline.getData('/api/x')).rejects.toBeInstanceOf(NetworkException);
    await expect(offline.getData('api/x')).rejects.toBeInstanceOf(ArgumentError);
  });

  it('empties both halves of the cookie jar', async () => {
    const jar = new SessionCookieJar();
    // Seeds one host-only cookie and one with a Domain attribute, so clearing just one kind would
    // leave the size above zero.
    jar.saveFromResponse(`${BASE}/`, ['host=1', 'dom=2; Domain=svc.example']);
    await apiOver(new FakeFetch().fetch, jar).clearSessionCookies();
    expect(jar.size).toBe(0);
  });
});

describe('ApiClient against the local service', () => {
  // Runs the service in-process: `fetch` hands a Request straight to the app, so no port is
  // opened. `force` posts to the control route directly, bypassing the client under test, and must
  // be awaited before the call whose answer it sets.
  function local() {
    const { app } = createLocalService({ testControl: true });
    const fetch: FetchLike = async (input, init) => app.fetch(new Request(input, init));
    const force = async (override: Record<string, unknown>) => {
      await app.request('/__test/override', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(override),
      });
    };
    return {
      api: new ApiClient(
        new HttpClient({ baseUrl: 'http://local.test', fetch }),
        new SessionCookieJar(),
      ),
      force,
    };
  }

  it('reads a plain answer', async () => {
    const { api } = local();
    expect(await api.getData('/__health')).toEqual({ ok: true });
  });

  // A refused envelope arrives here with status 200, so nothing is thrown; returning it whole
  // keeps `message` and the code available to the caller.
  it('unwraps the service’s envelope and hands back a refused one whole', async () => {
    const { api, force } = local();
    await force({ path: '/__health', status: 200, body: { success: true, data: { up: 1 } } });
    expect(await api.getData('/__health')).toEqual({ up: 1 });
    const refused = { success: false, message: 'no', data: { code: 'X' } };
    await force({ path: '/__health', status: 200, body: refused });
    expect(await api.getData('/__health')).toEqual(refused);
  });

  // With a structured body, the message comes from the top level and the code from `data`. A bare
  // text body supplies neither, so the error carries the general message and a null code.
  it('maps the service’s error body', async () => {
    const { api, force } = local();
    await force({
      path: '/__health',
      status: 404,
      body: {
        success: false,
        message: 'No such character',
        data: { code: 'CHARACTER_NOT_FOUND', params: {} },
      },
    });
    await expect(api.getData('/__health')).rejects.toMatchObject({
      message: 'No such character',
      code: 'CHARACTER_NOT_FOUND',
      statusCode: 404,
    });
    await force({ path: '/__health', status: 502, body: 'Bad gateway' });
    // Catching turns the rejection into a value, so one call can be checked for both class and
    // fields. If the call resolved instead, the class check would fail.
    const error = await api.getData('/__health').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ message: 'Request failed.', code: null, statusCode: 502 });
  });
});
