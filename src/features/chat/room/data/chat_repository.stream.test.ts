/*
 * Feeds the repository hand-made event streams and checks which of three ends a turn reaches: the
 * streamed result, a second post to the plain endpoint, or an error. Small builders write the
 * events, and a fake fetch hands out the prepared answers in order, so the number of recorded
 * calls tells whether a fallback happened. Shown deltas and parked events are collected in lists
 * beside it. The last tests cover cancelling, where neither a new post nor a parked event may
 * follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreSafePolicyRuntime } from '@/core/config/store_safe_policy_runtime';
import { ApiClient } from '@/core/network/api_client';
import {
  AccountBlockedException,
  InsufficientPointsException,
  NetworkException,
  ServerException,
  SessionExpiredException,
} from '@/core/network/api_exception';
import { ArgumentError } from '@/core/network/argument_error';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { FormatException } from '@/models/json';
import { FakeFetch } from '@/platform/http';
import type { RecordedFetch } from '@/platform/http';
import { officialDarkStories } from '../domain/official_dark_stories';
import { StoryChoiceRef } from '../domain/story_choice_ref';
import { ChatRepository } from './chat_repository';
import { ChatStreamCancelledException } from './chat_stream_cancelled_exception';
import type { TurnEventSlots } from './turn_side_effects';

const BASE = 'https://svc.example';
const ID = 'req-1';
const utf8 = new TextEncoder();

/**
 * The reply text marks the source: the tests use "streamed reply" for the final event and "plain
 * reply" for the second endpoint.
 */
const resultJson = (reply = 'saved reply') => ({
  userMessage: { id: 'u1', role: 'user', content: 'hi' },
  assistantMessage: { id: 'a1', role: 'assistant', content: reply },
  storyCheck: { band: 'crit' },
});

/**
 * A string goes out unquoted, which lets a case send data that is not valid JSON.
 */
const event = (name: string, data: unknown) =>
  `event: ${name}\ndata: ${typeof data === 'string' ? data : JSON.stringify(data)}\n\n`;
/**
 * The loose types allow broken deltas. An undefined index is left out by JSON.stringify, and extra
 * is spread last so that it can replace the request id.
 */
const delta = (index: unknown, text: unknown, extra: object = {}) =>
  event('assistant_delta', { index, delta: text, clientRequestId: ID, ...extra });
const final = (data: unknown = resultJson('streamed reply'), success: unknown = true) =>
  event('final', { success, data, clientRequestId: ID });

/** An event-stream answer made of these chunks; `open` keeps it from ever ending. */
function sse(chunks: ReadonlyArray<string | Uint8Array>, options: { open?: boolean } = {}) {
  const queue = chunks.map((chunk) => (typeof chunk === 'string' ? utf8.encode(chunk) : chunk));
  const stream = new ReadableStream<Uint8Array>(
    {
      // Hands over one chunk per pull; with a highWaterMark of 0 a pull happens only when the
      // reader asks. Once the queue is empty the stream closes, or, when open, the pull stays
      // pending and the reader waits for good.
      pull(controller) {
        const next = queue.shift();
        if (next !== undefined) controller.enqueue(next);
        else if (options.open) return new Promise<void>(() => undefined);
        else controller.close();
      },
    },
    { highWaterMark: 0 },
  );
  return new Response(stream, { headers: { 'content-type': 'text/event-stream; charset=utf-8' } });
}

/**
 * An event stream that never ends on its own: `first` at once, then one event of `timeline`
 * at each of its times (ms after the answer), with a heartbeat every `heartbeatMs` between.
 */
function paced(first: string[], timeline: ReadonlyArray<[number, string]>, heartbeatMs = 10_000) {
  const queue = first.map((chunk) => utf8.encode(chunk));
  // Taken when paced is called, so the times count from there and not from the first read.
  const started = Date.now();
  let step = 0;
  let nextBeat = heartbeatMs;
  const stream = new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        const ready = queue.shift();
        if (ready !== undefined) return controller.enqueue(ready);
        const scripted = timeline[step];
        // The earlier of the scripted event and the next heartbeat wins, and a tie goes to the
        // event. With an event at 80_000, seven beats pass from 10_000 to 70_000, then the event
        // is sent at 80_000 and the beat due at that same time follows it.
        const at = scripted && scripted[0] <= nextBeat ? scripted[0] : nextBeat;
        // A time already past gives a wait of 0 instead of a negative one.
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, started + at - Date.now())));
        if (scripted && scripted[0] === at) {
          step += 1;
          controller.enqueue(utf8.encode(scripted[1]));
        } else {
          // Moves on only when a beat was sent, so a scripted event does not swallow the heartbeat
          // it came before.
          nextBeat += heartbeatMs;
          controller.enqueue(utf8.encode(event('heartbeat', {})));
        }
      },
    },
    { highWaterMark: 0 },
  );
  return new Response(stream, { headers: { 'content-type': 'text/event-stream' } });
}

const plainAnswer = () => FakeFetch.json({ success: true, data: resultJson('plain reply') });

/**
 * The answers are used up in order, one per request: the first serves the stream post and the
 * second, if given, the fallback.
 */
function setup(...answers: Response[]) {
  const fake = new FakeFetch().answer(...answers);
  const parked: string[] = [];
  // Only story checks are logged, which is enough because the prepared results carry no other
  // event.
  const slots: TurnEventSlots = {
    storyCheck: (e) => parked.push(`check:${e.band}`),
    storyArc: () => undefined,
    wagerHint: () => undefined,
  };
  const repo = new ChatRepository({
    api: new ApiClient(
      new HttpClient({ baseUrl: BASE, fetch: fake.fetch }),
      new SessionCookieJar(),
    ),
    policy: new StoreSafePolicyRuntime(),
    officialDarkStories: officialDarkStories(BASE),
    slots,
  });
  const deltas: string[] = [];
  const controller = new AbortController();
  // The id contains slashes and dots, so the URL expectations show that it is escaped into a
  // single path segment.
  const send = (storyChoice: StoryChoiceRef | null = null) =>
    repo.sendStreaming('char/../x', {
      content: 'hi',
      clientRequestId: ID,
      signal: controller.signal,
      onDelta: (text) => deltas.push(text),
      storyChoice,
    });
  return { fake, repo, deltas, controller, send, parked };
}

/**
 * Parsing lets two posts be compared by content rather than as raw text.
 */
const bodyOf = (call: RecordedFetch | undefined) => JSON.parse(call?.body as string) as unknown;

afterEach(() => {
  vi.useRealTimers();
});

describe('ChatRepository.sendStreaming', () => {
  it('posts the turn to the stream endpoint and returns the final result', async () => {
    const { fake, send, deltas, parked } = setup(
      sse([
        event('heartbeat', ''),
        event('ready', { clientRequestId: ID }),
        delta(0, 'str'),
        delta(1, 'eamed'),
        final(),
      ]),
    );
    const result = await send(StoryChoiceRef.of('route-1', 'choice-2'));

    expect(result.assistantMessage.content).toBe('streamed reply');
    // The second entry holds the whole text so far, not just the piece "eamed".
    expect(deltas).toEqual(['str', 'streamed']);
    expect(parked).toEqual(['check:crit']);
    expect(fake.calls).toHaveLength(1);
    const call = fake.calls[0]!;
    expect(call.url).toBe(`${BASE}/api/ai-girlfriends/char%2F..%2Fx/chat/stream`);
    expect(call.method).toBe('POST');
    expect(call.headers.get('accept')).toBe('text/event-stream');
    expect(call.headers.get('cache-control')).toBe('no-cache');
    // The choice travels as two flat keys beside the text, not as a nested object.
    expect(bodyOf(call)).toEqual({
      content: 'hi',
      clientRequestId: ID,
      storyRouteKey: 'route-1',
      storyChoiceKey: 'choice-2',
    });
  });

  it('applies deltas in index order, skipping repeats', async () => {
    // The second delta with index 1 is skipped, so "x" does not show. An index of 2.7 counts as 2,
    // the one expected next; rounding it to 3 would have left a gap.
    const { send, deltas } = setup(
      sse([delta(0, 'a'), delta(1, 'b'), delta(1, 'x'), delta(2.7, 'c'), final()]),
    );
    await send();
    expect(deltas).toEqual(['a', 'ab', 'abc']);
  });

  // The third column lists the texts shown before the fault. They are not taken back when the turn
  // falls back, and nothing after the fault is added to them.
  it.each([
    ['a gap in the indexes', [delta(0, 'a'), delta(2, 'c')], ['a']],
    ['a first delta with index 1', [delta(1, 'b')], []],
    ['a delta without index', [delta(undefined, 'a')], []],
    ['an index that is a text', [delta('0', 'a')], []],
    ['a delta that is not a text', [delta(0, 5)], []],
    ['data that is not JSON', [event('ready', 'not json')], []],
    ['data that is a JSON list', [event('ready', '[1]')], []],
    [
      'an event of another turn',
      [delta(0, 'a'), delta(1, 'b', { clientRequestId: 'other' })],
      ['a'],
    ],
    ['a final without success', [final(resultJson(), false)], []],
    ['a final without a data object', [final('done')], []],
    ['a final the parser cannot read', [final({ userMessage: 'nope' })], []],
    ['a stream that ends without final', [delta(0, 'a')], ['a']],
    ['a retryable error event', [event('error', { status: 429, retryable: true })], []],
    ['an error event without status', [event('error', { code: 'BOOM' })], []],
    ['an error event with status 404', [event('error', { status: 404 })], []],
    [
      'bytes that are not UTF-8',
      [delta(0, 'a'), Uint8Array.of(0x64, 0x61, 0x74, 0x61, 0x3a, 0xff, 0x0a, 0x0a)],
      ['a'],
    ],
  ])('falls back to the plain endpoint with the same turn on %s', async (_case, chunks, shown) => {
    const { fake, send, deltas } = setup(sse(chunks), plainAnswer());
    const result = await send(StoryChoiceRef.of('route-1', 'choice-2'));

    expect(deltas).toEqual(shown);
    expect(result.assistantMessage.content).toBe('plain reply');
    expect(fake.calls.map((c) => c.url)).toEqual([
      `${BASE}/api/ai-girlfriends/char%2F..%2Fx/chat/stream`,
      `${BASE}/api/ai-girlfriends/char%2F..%2Fx/chat`,
    ]);
    // The repeated body includes the same request id, so the second post stands for the same turn
    // and not a new one.
    expect(bodyOf(fake.calls[1])).toEqual(bodyOf(fake.calls[0]));
  });

  // Heartbeats show that the connection lives but do not count as progress, so they do not put off
  // the 90 s limit.
  it.each([
    ['only heartbeats from the start', paced([], [])],
    ['only heartbeats after the first delta', paced([event('ready', {}), delta(0, 'a')], [])],
    ['nothing at all after the first delta', sse([delta(0, 'a')], { open: true })],
  ])('falls back with the same turn after 90 s without progress: %s', async (_case, answer) => {
    vi.useFakeTimers();
    const { fake, send } = setup(answer, plainAnswer());
    const turn = send();
    // Stops at 89 s, when no second post may exist, then goes on to 91 s, when it must.
    await vi.advanceTimersByTimeAsync(89_000);
    expect(fake.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2_000);
    await expect(turn).resolves.toMatchObject({
      assistantMessage: { content: 'plain reply' },
    });
    expect(fake.calls).toHaveLength(2);
    expect(bodyOf(fake.calls[1])).toEqual(bodyOf(fake.calls[0]));
  });

  // The limit applies between events, not to the whole stream: this one takes 240 s, but its gaps
  // are 80 s each.
  it('keeps a slow stream whose events move on within 90 s of each other', async () => {
    vi.useFakeTimers();
    const { fake, send, deltas } = setup(
      paced(
        [event('ready', {})],
        [
          [80_000, delta(0, 'slow')],
          [160_000, delta(1, ' reply')],
          [240_000, final()],
        ],
      ),
      plainAnswer(),
    );
    const turn = send();
    // Runs past the final event at 240_000 ms, so the turn can settle.
    await vi.advanceTimersByTimeAsync(250_000);
    await expect(turn).resolves.toMatchObject({ assistantMessage: { content: 'streamed reply' } });
    expect(deltas).toEqual(['slow', 'slow reply']);
    expect(fake.calls).toHaveLength(1);
  });

  it('discards an answer that is not an event stream and posts the turn again', async () => {
    let cancelled = false;
    const body = new ReadableStream<Uint8Array>({
      // Called when the reader gives the body up. The flag proves that the unused answer is
      // released and not left open.
      cancel() {
        cancelled = true;
      },
    });
    const json = new Response(body, { headers: { 'content-type': 'application/json' } });
    const { fake, send } = setup(json, plainAnswer());
    expect((await send()).assistantMessage.content).toBe('plain reply');
    expect(cancelled).toBe(true);
    expect(bodyOf(fake.calls[1])).toMatchObject({ clientRequestId: ID });
  });

  // A null marks a status that leads to the fallback; a class marks one that ends the turn with
  // that error.
  it.each([
    [404, null],
    [405, null],
    [406, null],
    [409, null],
    [415, null],
    [429, null],
    [502, null],
    [400, ServerException],
    [401, SessionExpiredException],
    [403, ServerException],
  ])(
    'answers HTTP %i on the stream route with a fallback unless it is mapped',
    async (status, type) => {
      const { fake, send } = setup(
        FakeFetch.json({ success: false, data: {} }, status),
        plainAnswer(),
      );
      // Turns a rejection into a value, so one line serves both the cases that succeed and those
      // that fail.
      const outcome = await send().catch((error: unknown) => error);
      if (type === null) {
        expect(fake.calls).toHaveLength(2);
      } else {
        expect(outcome).toBeInstanceOf(type);
        expect(fake.calls).toHaveLength(1);
      }
    },
  );

  it.each([
    [
      'a service error',
      FakeFetch.json({ success: false, data: { code: 'INSUFFICIENT_POINTS' } }, 402),
      InsufficientPointsException,
    ],
    [
      'an answer that is not an object',
      FakeFetch.json({ success: true, data: 'ok' }),
      FormatException,
    ],
    [
      'a result it cannot read',
      FakeFetch.json({ success: true, data: { userMessage: {} } }),
      TypeError,
    ],
    ['a network failure', () => Promise.reject(new TypeError('offline')), NetworkException],
  ])('passes on %s of the fallback post', async (_case, answer, type) => {
    // A stream that ends without a final forces the fallback, and the case's answer, queued next,
    // is what that second post receives.
    const fake = setup(sse([delta(0, 'a')]));
    fake.fake.answer(answer);
    await expect(fake.send()).rejects.toBeInstanceOf(type);
  });

  // The last column is the code the error must carry. Where the event has none, as with a bare 401
  // or 402, it follows from the status.
  it.each([
    ['status 401', { status: 401 }, SessionExpiredException, 'SESSION_EXPIRED'],
    [
      'status 402 and the points code',
      { status: 402, code: 'INSUFFICIENT_POINTS' },
      InsufficientPointsException,
      'INSUFFICIENT_POINTS',
    ],
    [
      'status 402 without code',
      { status: 402 },
      InsufficientPointsException,
      'INSUFFICIENT_POINTS',
    ],
    [
      'status 403 and a blocked account',
      { status: 403, code: 'ACCOUNT_BLOCKED' },
      AccountBlockedException,
      'ACCOUNT_BLOCKED',
    ],
    [
      'status 429 without retryable',
      { status: 429, code: 'SLOW_DOWN', message: 'ignored' },
      ServerException,
      'SLOW_DOWN',
    ],
  ])(
    'fails an error event with %s as a mapped service error, without fallback',
    async (_case, data, type, code) => {
      const { fake, send, deltas } = setup(
        sse([delta(0, 'a'), event('error', data)]),
        plainAnswer(),
      );
      const error = (await send().catch((e: unknown) => e)) as ServerException;
      expect(error).toBeInstanceOf(type);
      expect(error.code).toBe(code);
      expect(error.statusCode).toBe(data.status);
      // The text sent with the event must not become the error's message.
      expect(error.message).not.toBe('ignored');
      expect(deltas).toEqual(['a']);
      expect(fake.calls).toHaveLength(1);
    },
  );

  it('ends as cancelled when the signal fires while waiting, without posting again', async () => {
    const { fake, send, controller, deltas } = setup(
      sse([delta(0, 'a')], { open: true }),
      plainAnswer(),
    );
    const turn = send();
    // Waiting for the first delta makes sure the abort lands while the repository waits for the
    // next chunk, not before the stream has begun.
    await vi.waitFor(() => expect(deltas).toEqual(['a']));
    controller.abort();
    await expect(turn).rejects.toBeInstanceOf(ChatStreamCancelledException);
    expect(fake.calls).toHaveLength(1);
  });

  it('ends as cancelled when the signal fires during the fallback post', async () => {
    const { fake, send, controller } = setup(sse([delta(0, 'a')]));
    // The second answer never arrives, so the fallback post is still pending when the signal
    // fires.
    fake.answer(() => FakeFetch.hang());
    const turn = send();
    // The second recorded call is the fallback post; aborting earlier would test the stream
    // instead.
    await vi.waitFor(() => expect(fake.calls).toHaveLength(2));
    controller.abort();
    await expect(turn).rejects.toBeInstanceOf(ChatStreamCancelledException);
  });

  it('drops a final that arrives after the signal fired, parking nothing', async () => {
    // Both events travel in one chunk, so the final has already been received when the delta's
    // callback aborts. The signal must therefore be looked at again before the final is used.
    const { repo, fake, controller, parked } = setup(sse([delta(0, 'a') + final()]));
    const turn = repo.sendStreaming('c1', {
      content: 'hi',
      clientRequestId: ID,
      signal: controller.signal,
      // The turn is superseded while its last delta is shown; its final is already in.
      onDelta: () => controller.abort(),
    });
    await expect(turn).rejects.toBeInstanceOf(ChatStreamCancelledException);
    // The final carries a story check, so an empty list proves that it was dropped before its
    // events were handed on.
    expect(parked).toEqual([]);
    expect(fake.calls).toHaveLength(1);
  });

  // No answers are prepared, because the argument check has to reject the turn before the network
  // is touched.
  it('refuses a blank character id before any request', async () => {
    const { fake, repo } = setup();
    const turn = repo.sendStreaming('  ', {
      content: 'hi',
      clientRequestId: ID,
      signal: new AbortController().signal,
      onDelta: () => undefined,
    });
    await expect(turn).rejects.toBeInstanceOf(ArgumentError);
    expect(fake.calls).toHaveLength(0);
  });
});
