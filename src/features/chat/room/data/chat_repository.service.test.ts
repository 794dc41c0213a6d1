/*
 * Runs the real repository against a local service called in-process, so client and service are
 * tested together. Each test signs in, may set a fault through the service's test control routes,
 * sends a turn and then compares the result with the reloaded room and the count of posts per
 * endpoint. The aim throughout is that a turn ends as one saved pair, whether the stream works,
 * breaks or goes silent. The last suite puts the same demand on a scenario whose answers get lost.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalService } from '../../../../../local-service/src/app';
import {
  serviceFetch,
  supabaseTestClient,
  TEST_ORIGIN,
} from '../../../../../local-service/src/auth/supabase_test_client';
import { chatStoreOf } from '../../../../../local-service/src/chat/chat_store';
import type { ChatMessageRow } from '../../../../../local-service/src/chat/chat_store';
import { defaultConfig } from '../../../../../local-service/src/config';
import { StoreSafePolicyRuntime } from '@/core/config/store_safe_policy_runtime';
import { ApiClient } from '@/core/network/api_client';
import {
  AffinityLockedException,
  InsufficientPointsException,
  ServerException,
} from '@/core/network/api_exception';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { officialDarkStories } from '../domain/official_dark_stories';
import { signedInApi } from '@/test/local_service_api';
import { ChatRepository } from './chat_repository';

const ARIA = 'char-aria';

/**
 * Builds a new service and a signed-in repository per call, so faults, rows and request counts do
 * not carry over between tests.
 */
async function signedIn() {
  const service = createLocalService({ testControl: true });
  const store = chatStoreOf(service.ctx);
  store.paceMs = 0;
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data, error } = await supabase.auth.signInWithPassword(defaultConfig.member);
  if (error) throw error;
  const http = new HttpClient({
    baseUrl: TEST_ORIGIN,
    fetch: serviceFetch(service.app),
    headers: { authorization: `Bearer ${data.session.access_token}` },
  });
  const repo = new ChatRepository({
    api: new ApiClient(http, new SessionCookieJar()),
    policy: new StoreSafePolicyRuntime(),
    officialDarkStories: officialDarkStories(TEST_ORIGIN),
  });
  // The status check makes a fault that was not accepted fail the test here, instead of letting
  // the turn run undisturbed and mislead the later expectations.
  const control = async (path: string, body: unknown) => {
    const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
    expect(response.status).toBe(200);
  };
  // Counts posts alone, so reads logged under the same path do not disturb the totals.
  const requests = async (path: string) => {
    const response = await service.app.request(`${TEST_ORIGIN}/__test/requests?path=${path}`);
    const body = (await response.json()) as { requests: Array<{ method: string }> };
    return body.requests.filter((r) => r.method === 'POST').length;
  };
  return { repo, store, control, requests };
}

/**
 * The signal belongs to a controller nobody keeps, so these turns cannot be cancelled; the texts
 * are dropped unless a test passes its own callback.
 */
function turn(clientRequestId: string, onDelta: (text: string) => void = () => undefined) {
  return {
    content: 'I practised the sonata all evening',
    clientRequestId,
    signal: new AbortController().signal,
    onDelta,
  };
}

const STREAM = `/api/ai-girlfriends/${ARIA}/chat/stream`;
const PLAIN = `/api/ai-girlfriends/${ARIA}/chat`;

// fallbackTurn fakes the timers when it gets a wait step and does not restore them itself.
afterEach(() => {
  vi.useRealTimers();
});

describe('a chat turn against the local service', () => {
  it('streams the reply in order and saves the pair, which a reload shows', async () => {
    const { repo, requests } = await signedIn();
    const texts: string[] = [];
    const result = await repo.sendStreaming(
      ARIA,
      turn('req-1', (t) => texts.push(t)),
    );

    const reply = result.assistantMessage.content;
    expect(reply).toContain('"practised"');
    expect(texts.length).toBeGreaterThan(3);
    // The callback receives the whole text so far, not the new piece, so the last call must equal
    // the saved reply.
    expect(texts.at(-1)).toBe(reply);
    // Walks the texts in pairs, starting from the empty text: each must extend the one before it,
    // which rules out reordered or rewritten output.
    texts.reduce((previous, text) => {
      expect(text.startsWith(previous)).toBe(true);
      return text;
    }, '');
    expect(result.userMessage.content).toBe('I practised the sonata all evening');
    expect(result.replyOptions).toHaveLength(3);
    expect(result.affinityGain?.amount).toBe(2);
    expect(result.relationship?.affinity).toBe(2);
    // No post to the plain endpoint means that the reply really came from the stream and not from
    // a hidden fallback.
    expect(await requests(PLAIN)).toBe(0);

    const room = await repo.fetchRoom(ARIA);
    expect(room.messages.slice(-2).map((m) => m.id)).toEqual([
      result.userMessage.id,
      result.assistantMessage.id,
    ]);
    expect(room.state?.relationship?.affinity).toBe(2);
  });

  /** One turn whose stream fails in the given way; the room must end with one reply. */
  async function fallbackTurn(
    fault: object,
    wait?: (streaming: Promise<void>, plainPosts: () => Promise<number>) => Promise<void>,
  ) {
    const { repo, store, control, requests } = await signedIn();
    const inserted: ChatMessageRow[] = [];
    // Records rows as the service inserts them. Two requests carry this turn, yet the list must
    // end as one user and one assistant row.
    store.onMessageInserted((row) => inserted.push(row));
    await control('/__test/chat/stream-fault', fault);
    // Must precede the send, so that the repository's silence timer is created on the fake clock.
    // The other clock functions stay real.
    if (wait) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let firstDelta: () => void = () => undefined;
    // Resolves at the first delta, which lets the wait step act when the stream is known to be
    // running.
    const streaming = new Promise<void>((resolve) => (firstDelta = resolve));
    const pending = repo.sendStreaming(
      ARIA,
      turn('req-fallback', () => firstDelta()),
    );
    // Runs between starting the turn and awaiting it: a stalled stream settles only after this
    // step has moved the clock.
    if (wait) await wait(streaming, () => requests(PLAIN));
    const result = await pending;

    expect(await requests(PLAIN)).toBe(1);
    const room = await repo.fetchRoom(ARIA);
    // Matching on the request id leaves out assistant rows that were in the room before this turn.
    const replies = room.messages.filter(
      (m) => m.role === 'assistant' && m.metadata.client_request_id === 'req-fallback',
    );
    expect(replies.map((m) => m.id)).toEqual([result.assistantMessage.id]);
    expect(inserted.map((row) => row.role)).toEqual(['user', 'assistant']);
  }

  it.each([
    ['the stream breaks after some deltas', { kind: 'break', afterDeltas: 3 }],
    ['the answer is plain JSON', { kind: 'plain' }],
    [
      'a retryable error event arrives',
      { kind: 'error', afterDeltas: 2, retryable: true, status: 429 },
    ],
    ['the stream route fails with 503', { kind: 'status', status: 503 }],
  ])(
    'falls back to the plain endpoint when %s, ending with one saved reply',
    async (_case, fault) => {
      await fallbackTurn(fault);
    },
  );

  it('falls back once the stream has been silent for 90 s', async () => {
    await fallbackTurn({ kind: 'stall', afterDeltas: 1 }, async (streaming, plainPosts) => {
      // The silence counts from the last chunk, so the clock starts once a delta is in.
      await streaming;
      // Brackets the limit to the millisecond: at 89_999 ms no plain post has been made, and the
      // next millisecond completes the 90 s.
      await vi.advanceTimersByTimeAsync(89_999);
      expect(await plainPosts()).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
    });
  });

  // The counterpart of the fallback table above. There a 429 event marked retryable leads to the
  // plain endpoint; here a 429 without that mark is final, as are the points and affinity errors.
  it.each([
    [
      'an error event about points',
      { kind: 'error', afterDeltas: 1, status: 402, code: 'INSUFFICIENT_POINTS' },
      InsufficientPointsException,
    ],
    ['a 429 error event that is not retryable', { kind: 'error', status: 429 }, ServerException],
    [
      'an HTTP 403 about affinity',
      { kind: 'status', status: 403, code: 'AFFINITY_LOCKED' },
      AffinityLockedException,
    ],
  ])('fails without a fallback on %s', async (_case, fault, type) => {
    const { repo, control, requests } = await signedIn();
    await control('/__test/chat/stream-fault', fault);
    await expect(repo.sendStreaming(ARIA, turn('req-x'))).rejects.toBeInstanceOf(type);
    expect(await requests(PLAIN)).toBe(0);
    // One stream post also rules out a silent retry of the stream itself.
    expect(await requests(STREAM)).toBe(1);
  });

  it('answers a resend of the same request id with the same pair, writing nothing new', async () => {
    const { repo } = await signedIn();
    const first = await repo.sendStreaming(ARIA, turn('req-same'));
    // Both the text and the endpoint differ from the first send, so the matching answer can only
    // come from the request id.
    const again = await repo.send(ARIA, { content: 'something else', clientRequestId: 'req-same' });
    expect(again.userMessage.id).toBe(first.userMessage.id);
    expect(again.assistantMessage.content).toBe(first.assistantMessage.content);
    const room = await repo.fetchRoom(ARIA);
    // One of these two user rows is this turn's; saving the resend as well would make three.
    expect(room.messages.filter((m) => m.role === 'user')).toHaveLength(2);
  });

  it('pages a long history 40 at a time, oldest page last, without overlap', async () => {
    const { repo, control } = await signedIn();
    await repo.fetchRoom(ARIA);
    await control('/__test/chat/seed', { characterId: ARIA, count: 2000 });

    const seen = new Set<string>();
    let page = await repo.fetchRoom(ARIA);
    let pages = 1;
    for (;;) {
      for (const message of page.messages) {
        // An overlap between pages would bring an id back and fail here, at the message concerned.
        expect(seen.has(message.id)).toBe(false);
        seen.add(message.id);
      }
      // A page with fewer than 40 messages is the last one. An empty page would end the loop too,
      // so the index 0 read below always finds a message.
      if (page.messages.length < 40) break;
      // The first message's time serves as the cursor for the next, older page.
      page = await repo.fetchRoom(ARIA, page.messages[0]!.createdAt);
      pages += 1;
    }
    // The 2000 seeded messages plus 3 others make 2003: 50 full pages hold 2000 and the 51st holds
    // the last 3.
    expect(seen.size).toBe(2003);
    expect(pages).toBe(51);
  });
});

describe('ChatRepository.applyScenario after a lost answer', () => {
  // The columns are the case, the number of answers to lose and the opening rows expected, which
  // stays 1 however often the scenario is applied.
  it.each([
    ['the answer arrives', 0, 1],
    ['the answer is lost, then the scenario is applied again', 1, 1],
    ['two answers are lost', 2, 1],
  ])('%s: one opening row', async (_case, lost, openings) => {
    const local = await signedInApi();
    const repo = new ChatRepository({
      api: local.api,
      policy: new StoreSafePolicyRuntime(),
      officialDarkStories: officialDarkStories(TEST_ORIGIN),
    });
    local.dropAnswers(`/api/ai-girlfriends/${ARIA}/scenario`, lost);
    // Each lost answer must surface as a failure to the caller; the call after the loop is the
    // first one to get its answer.
    for (let i = 0; i < lost; i += 1) {
      await expect(repo.applyScenario(ARIA, 'aria-rain')).rejects.toThrow();
    }
    const result = await repo.applyScenario(ARIA, 'aria-rain');
    const aria = local.service.ctx.db.characters.find((c) => c.id === ARIA)!;
    const rows = chatStoreOf(local.service.ctx).room(local.userId, aria).rows;
    const opened = rows.filter((r) => r.metadata.kind === 'scenario_opening');
    // Comparing count and id together shows that the final answer names the one stored row, rather
    // than an opening that was never saved.
    expect([opened.length, result.openingMessage?.id]).toEqual([openings, opened[0]?.id]);
  });
});
