// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFetch } from '@/platform/http';
import { ArgumentError } from './argument_error';
import { HttpClient } from './http_client';
import { HttpClientError } from './http_client_error';
import type { HttpInterceptor } from './http_interceptor';

const BASE = 'https://svc.example';

/** A body whose chunks the test releases one by one. */
function drip() {
  let push: (text: string) => void = () => undefined;
  let end: () => void = () => undefined;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      push = (text) => controller.enqueue(new TextEncoder().encode(text));
      end = () => controller.close();
    },
  });
  // Chunks are queued by the stream, so a test may push before anything reads.
  return { stream, push: (text: string) => push(text), end: () => end() };
}

/**
 * Hands back the failure so that a test can inspect its kind and response. Any other error is
 * rethrown unchanged, and a call that succeeds fails the test; that last throw sits outside the
 * `try` so the helper can't catch its own error.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpClientError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpClientError) return error;
    throw error;
  }
  throw new Error('expected the call to fail');
}

describe('HttpClient requests', () => {
  it('appends path and encoded query to the origin and merges headers case-insensitively', async () => {
    const fake = new FakeFetch().answer(FakeFetch.json({ ok: true }));
    const client = new HttpClient({
      baseUrl: `${BASE}/`,
      fetch: fake.fetch,
      headers: { accept: 'application/json', 'Accept-Language': 'en' },
    });
    const response = await client.request('/api/items', {
      method: 'delete',
      query: { q: 'a b&c', tag: ['x', 'y'], empty: null, skipped: undefined, n: 3 },
      headers: { 'accept-language': 'ja' },
    });
    expect(response.data).toEqual({ ok: true });
    const call = fake.calls[0]!;
    expect(call.method).toBe('DELETE');
    // The base's trailing slash isn't doubled, a space becomes %20 and an array repeats its key.
    // Null and undefined differ: null is sent as an empty value, undefined leaves the key out.
    expect(call.url).toBe(`${BASE}/api/items?q=a%20b%26c&tag=x&tag=y&empty=&n=3`);
    // The caller's lower-case name must replace the client's "Accept-Language"; if both were kept,
    // Headers would join them as "en, ja".
    expect(call.headers.get('accept-language')).toBe('ja');
  });

  it('sends JSON bodies with a content type and multipart forms with the browser’s own', async () => {
    const fake = new FakeFetch().fallback(() => FakeFetch.json({}));
    const client = new HttpClient({ baseUrl: BASE, fetch: fake.fetch });
    await client.request('/a', { method: 'POST', body: { x: [1, 'two'] } });
    const form = new FormData();
    form.append('file', 'bytes');
    // A multipart type is only usable with the boundary that fetch generates while encoding the
    // form. The caller's bare header must therefore be dropped, which is why the sent header is
    // expected to be null.
    await client.request('/b', {
      method: 'POST',
      body: form,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    await client.request('/c', { method: 'POST' });

    expect(fake.calls[0]!.body).toBe('{"x":[1,"two"]}');
    expect(fake.calls[0]!.headers.get('content-type')).toBe('application/json');
    expect(fake.calls[1]!.body).toBe(form);
    expect(fake.calls[1]!.headers.get('content-type')).toBeNull();
    expect(fake.calls[2]!.body).toBeNull();
  });

  it('refuses a path that does not start at the origin, before sending', () => {
    const fake = new FakeFetch();
    const client = new HttpClient({ baseUrl: BASE, fetch: fake.fetch });
    expect(() => client.prepare('@evil.example/steal')).toThrow(ArgumentError);
    expect(fake.calls).toHaveLength(0);
  });

  // The answer's content type decides as well as the requested type: JSON is parsed only when both
  // say so. An empty JSON body gives null rather than a parse error, and "text" leaves even valid
  // JSON untouched.
  it.each([
    ['json with a JSON type', 'json', '{"a":1}', 'application/json; charset=utf-8', { a: 1 }],
    ['json with an empty JSON body', 'json', '', 'application/json', null],
    ['json with a text type', 'json', 'plain', 'text/plain', 'plain'],
    ['text', 'text', '{"a":1}', 'application/json', '{"a":1}'],
  ] as const)('decodes the body as %s', async (_name, responseType, body, type, expected) => {
    const fake = new FakeFetch().answer(new Response(body, { headers: { 'content-type': type } }));
    const client = new HttpClient({ baseUrl: BASE, fetch: fake.fetch });
    expect((await client.request('/x', { responseType })).data).toEqual(expected);
  });

  it('fails a status outside 2xx as a bad response that carries the decoded body', async () => {
    const fake = new FakeFetch().answer(FakeFetch.json({ data: { code: 'NOPE' } }, 409));
    const client = new HttpClient({ baseUrl: BASE, fetch: fake.fetch });
    // Asks for bytes on purpose: the requested type applies to a successful answer, while an error
    // body is still decoded so that its code can be read.
    const failure = await failureOf(client.request('/x', { responseType: 'bytes' }));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response?.status).toBe(409);
    expect(failure.response?.data).toEqual({ data: { code: 'NOPE' } });
  });

  it('fails a 2xx answer whose JSON is broken instead of handing back text', async () => {
    const fake = new FakeFetch().answer(
      new Response('{"a":', { headers: { 'content-type': 'application/json' } }),
    );
    const client = new HttpClient({ baseUrl: BASE, fetch: fake.fetch });
    // The status was fine, so this isn't a bad response; the kind is "unknown", and the answer
    // stays attached to show that the server did reply with 200.
    const failure = await failureOf(client.request('/x'));
    expect(failure.kind).toBe('unknown');
    expect(failure.response?.status).toBe(200);
  });

  it('reports a refused connection as a connection error', async () => {
    // Fetch rejects with a TypeError when no connection can be made, which this imitates.
    const fake = new FakeFetch().answer(() => {
      throw new TypeError('fetch failed');
    });
    const client = new HttpClient({ baseUrl: BASE, fetch: fake.fetch });
    expect((await failureOf(client.request('/x'))).kind).toBe('connectionError');
  });

  it('omits credentials and skips the HTTP cache: answers carry the member’s data', async () => {
    const seen: RequestInit[] = [];
    const client = new HttpClient({
      baseUrl: BASE,
      // A hand-written fetch instead of the fake, to get at the raw init object with its
      // credentials and cache fields.
      fetch: (_url, init) => {
        seen.push(init);
        return Promise.resolve(FakeFetch.json({}));
      },
    });
    await client.request('/x');
    expect(seen[0]!.credentials).toBe('omit');
    expect(seen[0]!.cache).toBe('no-store');
  });
});

describe('HttpClient interceptor chain', () => {
  it('runs request stages in order, and an error stage may complete the call instead', async () => {
    const order: string[] = [];
    // Each stage logs its name for every hook and marks the request with its own header, so both
    // the order and the effect of the chain can be checked.
    const stage = (name: string): HttpInterceptor => ({
      onRequest: (request) => {
        order.push(`req:${name}`);
        return { ...request, headers: { ...request.headers, [`x-${name}`]: '1' } };
      },
      onError: (error) => {
        order.push(`err:${name}`);
        return error;
      },
      onResponse: (response) => {
        order.push(`res:${name}`);
        return response;
      },
    });
    // Returns a response where the other stages return the error, which is how an error stage
    // turns a failure into a result.
    const rescue: HttpInterceptor = {
      onError: (error) => ({
        status: 200,
        headers: new Headers(),
        data: 'rescued',
        request: error.request,
      }),
    };
    const fake = new FakeFetch().answer(FakeFetch.json({}, 500));
    const client = new HttpClient({
      baseUrl: BASE,
      fetch: fake.fetch,
      interceptors: [stage('a'), stage('b'), rescue, stage('c')],
    });
    const response = await client.request('/x');
    expect(response.data).toBe('rescued');
    // Error stages run in the same order as request stages, not in reverse. The rescue ends the
    // chain: stage c never sees the error, and no response stage runs for the answer it supplied.
    expect(order).toEqual(['req:a', 'req:b', 'req:c', 'err:a', 'err:b']);
    expect(fake.calls[0]!.headers.get('x-a')).toBe('1');
    // Header c shows that the request stages behind the rescue still ran before sending.
    expect(fake.calls[0]!.headers.get('x-c')).toBe('1');
  });

  // The observer stands first in the list, so its request turn has already passed when the second
  // stage refuses. Even so its error hook must stay silent, because error stages deal with calls
  // that were actually sent.
  it('sends nothing and skips every error stage when a request stage refuses', async () => {
    const onError = vi.fn((error: HttpClientError) => error);
    const fake = new FakeFetch();
    const client = new HttpClient({
      baseUrl: BASE,
      fetch: fake.fetch,
      interceptors: [
        { onError },
        {
          onRequest: (request) => {
            throw new HttpClientError('cancel', request, 'no');
          },
        },
      ],
    });
    expect((await failureOf(client.request('/x'))).kind).toBe('cancel');
    expect(fake.calls).toHaveLength(0);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('HttpClient time-outs and cancellation', () => {
  // The limits run to tens of seconds, so the clock is faked; the real one is restored after each
  // test so that later suites aren't affected.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up on an answer whose headers do not come within connect plus receive time-outs', async () => {
    const fake = new FakeFetch().answer(() => FakeFetch.hang());
    const client = new HttpClient({ baseUrl: BASE, fetch: fake.fetch });
    const outcome = failureOf(client.request('/x'));
    let settled = false;
    // `failureOf` resolves with the error, so this flag flips as soon as the call ends and lets
    // the test look without waiting.
    void outcome.finally(() => (settled = true));
    // By default the wait for headers is 15 s to connect plus 30 s to receive. At 44,999 ms the
    // call must still be open, and one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(44_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await outcome).kind).toBe('connectionTimeout');
    // Giving up must also abort the underlying fetch, or the request would go on running with
    // nobody waiting for it.
    expect(fake.calls[0]!.signal?.aborted).toBe(true);
  });

  it('lets a long call that raised its receive time-out wait that long for its answer', async () => {
    const fake = new FakeFetch().answer(async () => {
      await new Promise((resolve) => setTimeout(resolve, 80_000));
      return FakeFetch.json({ reply: 'late' });
    });
    const client = new HttpClient({ baseUrl: BASE, fetch: fake.fetch });
    // Raising the receive limit to 90 s also stretches the wait for headers, to 105 s in all. The
    // answer at 80 s would be far too late under the default 45 s.
    const call = client.request('/chat', { method: 'POST', body: {}, receiveTimeoutMs: 90_000 });
    await vi.advanceTimersByTimeAsync(80_000);
    expect((await call).data).toEqual({ reply: 'late' });
  });

  it('fails with a receive time-out when the body stalls longer than the limit between chunks', async () => {
    const body = drip();
    const fake = new FakeFetch().answer(
      new Response(body.stream, { headers: { 'content-type': 'application/json' } }),
    );
    const client = new HttpClient({ baseUrl: BASE, fetch: fake.fetch });
    const outcome = failureOf(client.request('/x'));
    body.push('{"a":');
    await vi.advanceTimersByTimeAsync(29_000);
    body.push('1');
    await vi.advanceTimersByTimeAsync(29_000);
    body.push('}');
    // Each gap stayed under 30 s although the whole body took longer; now it goes silent.
    await vi.advanceTimersByTimeAsync(30_000);
    const failure = await outcome;
    expect(failure.kind).toBe('receiveTimeout');
  });

  it('completes a slow body whose every gap stays under the receive time-out', async () => {
    const body = drip();
    const fake = new FakeFetch().answer(
      new Response(body.stream, { headers: { 'content-type': 'application/json' } }),
    );
    const client = new HttpClient({ baseUrl: BASE, fetch: fake.fetch });
    const call = client.request('/x');
    // Four gaps of 20 s add up to 80 s, well past the 30 s limit, so this passes only if each
    // chunk restarts the timer.
    for (const part of ['{"a"', ':', '1', '}']) {
      body.push(part);
      await vi.advanceTimersByTimeAsync(20_000);
    }
    body.end();
    expect((await call).data).toEqual({ a: 1 });
  });

  it('honours per-call time-outs', async () => {
    const fake = new FakeFetch().answer(() => FakeFetch.hang());
    const client = new HttpClient({ baseUrl: BASE, fetch: fake.fetch });
    const outcome = failureOf(
      client.request('/x', { connectTimeoutMs: 1_000, receiveTimeoutMs: 2_000 }),
    );
    // 1,000 ms plus 2,000 ms: both limits given for the call replace the defaults, and the sum is
    // what counts before the headers arrive.
    await vi.advanceTimersByTimeAsync(3_000);
    expect((await outcome).kind).toBe('connectionTimeout');
  });

  it('ends the call as cancelled when the caller aborts, before or while waiting', async () => {
    const fake = new FakeFetch().fallback(() => FakeFetch.hang());
    const client = new HttpClient({ baseUrl: BASE, fetch: fake.fetch });
    const early = new AbortController();
    early.abort();
    // The fake never answers, so only the signal can end this call. One that is aborted already
    // fires no further event and has to be checked up front.
    expect((await failureOf(client.request('/x', { signal: early.signal }))).kind).toBe('cancel');

    const late = new AbortController();
    const outcome = failureOf(client.request('/x', { signal: late.signal }));
    await vi.advanceTimersByTimeAsync(1_000);
    late.abort();
    expect((await outcome).kind).toBe('cancel');
  });

  it('clears its timers once an answer arrived, so nothing fires later', async () => {
    const fake = new FakeFetch().answer(FakeFetch.json({ ok: true }));
    const client = new HttpClient({ baseUrl: BASE, fetch: fake.fetch });
    await client.request('/x');
    // A leftover timer could abort a finished call or keep the process alive.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('HttpClient streamed answers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands back the answer unread, keeping the caller’s accept header', async () => {
    const body = drip();
    const fake = new FakeFetch().answer(
      new Response(body.stream, { headers: { 'content-type': 'text/event-stream' } }),
    );
    const client = new HttpClient({
      baseUrl: BASE,
      fetch: fake.fetch,
      headers: { accept: 'application/json' },
    });
    const response = await client.stream('/chat/stream', {
      method: 'POST',
      body: {},
      headers: { accept: 'text/event-stream' },
    });
    expect(fake.calls[0]!.headers.get('accept')).toBe('text/event-stream');
    expect(response.data.headers.get('content-type')).toBe('text/event-stream');
    // Pushed only after `stream` has returned, which shows that the call resolves on the headers
    // and doesn't wait for the body.
    body.push('event: ready\n\n');
    body.push('event: final\n\n');
    body.end();
    expect(await response.data.text()).toBe('event: ready\n\nevent: final\n\n');
  });

  it('errors the stream with a receive time-out after a silence between chunks', async () => {
    const body = drip();
    const fake = new FakeFetch().answer(new Response(body.stream));
    const client = new HttpClient({ baseUrl: BASE, fetch: fake.fetch });
    const response = await client.stream('/s', { receiveTimeoutMs: 90_000 });
    const reader = response.data.body!.getReader();
    body.push('a');
    // The first chunk passes through normally, so the time-out that follows is measured from it
    // and not from the start of the call.
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('a');
    // The handler is attached before the clock moves; otherwise the rejection would surface as
    // unhandled while the timers advance.
    const next = reader.read().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(90_000);
    const error = await next;
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe('receiveTimeout');
  });

  it('errors the stream as cancelled when the caller aborts mid-stream', async () => {
    const body = drip();
    const fake = new FakeFetch().answer(new Response(body.stream));
    const client = new HttpClient({ baseUrl: BASE, fetch: fake.fetch });
    const abort = new AbortController();
    const response = await client.stream('/s', { signal: abort.signal });
    const reader = response.data.body!.getReader();
    const next = reader.read().catch((error: unknown) => error);
    // The answer has already been handed over at this point, so the caller's signal must stay
    // connected to the body for as long as it is being read.
    abort.abort();
    const error = await next;
    expect((error as HttpClientError).kind).toBe('cancel');
  });

  it('reads and decodes a failed streamed call so its error code can be mapped', async () => {
    const fake = new FakeFetch().answer(FakeFetch.json({ data: { code: 'QUOTA' } }, 429));
    const client = new HttpClient({ baseUrl: BASE, fetch: fake.fetch });
    // Only a successful answer is handed back unread. A failed one takes the same path as an
    // ordinary request, body decoding included, so callers map errors in one way for both.
    const failure = await failureOf(client.stream('/s'));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response?.data).toEqual({ data: { code: 'QUOTA' } });
  });
});

describe('HttpClientError', () => {
  it('keeps the request, and with it the token, out of a serialised error', async () => {
    const fake = new FakeFetch().answer(FakeFetch.json({}, 500));
    const client = new HttpClient({ baseUrl: BASE, fetch: fake.fetch });
    const failure = await failureOf(
      client.request('/x', { headers: { Authorization: 'Bearer secret-token' } }),
    );
    // The error does hold the token, which interceptors may need to work with the request.
    // Checking that first gives the next line its meaning: the token is left out when the error is
    // serialised, not simply absent.
    expect(failure.request.headers.Authorization).toBe('Bearer secret-token');
    expect(JSON.stringify(failure)).not.toContain('secret-token');
  });
});
