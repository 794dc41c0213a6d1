/*
 * Drives the chat routes and the reply generator through an in-process service, covering plain and
 * streamed turns, paging, relationship endings and resets, scenarios and reports. `setup` signs a
 * member in and collects the rows the chat store announces in `inserted`, so a test can compare
 * what a response claims with what was written. Streams are read with the client's own decoder,
 * which checks the wire format against its reader. Requests under `/__test` arrange faults, rows
 * or relationship states, and must be awaited before the request they are meant to affect.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { chatStoreOf } from '../chat/chat_store';
import type { ChatMessageRow } from '../chat/chat_store';
import { replyFor, replyOptionsFor } from '../chat/reply_generator';
import { defaultConfig } from '../config';
import { decodeChatSse } from '../../../src/features/chat/room/data/decode_chat_sse';
import type { ChatSseEvent } from '../../../src/features/chat/room/data/decode_chat_sse';

/**
 * The shape is asserted by a cast, not checked, so an answer without `data` fails only where a
 * test reads into it.
 */
type Body = Record<string, unknown> & { data: Record<string, unknown> };

async function setup() {
  const service = createLocalService({ testControl: true });
  const store = chatStoreOf(service.ctx);
  store.paceMs = 0;
  const inserted: ChatMessageRow[] = [];
  // Registered before the first chat request so that no row of a turn is missed. The messages a
  // room opens with do not show up here, which lets the tests count just the rows of their own
  // turns.
  store.onMessageInserted((row) => inserted.push(row));
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data, error } = await supabase.auth.signInWithPassword(defaultConfig.member);
  if (error) throw error;
  const token = data.session.access_token;
  const call = async (method: string, path: string, body?: unknown, auth = true) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (auth) headers.authorization = `Bearer ${token}`;
    const init: RequestInit = { method, headers };
    if (body !== undefined) init.body = JSON.stringify(body);
    return service.app.request(`${TEST_ORIGIN}${path}`, init);
  };
  const json = async (method: string, path: string, body?: unknown) => {
    const response = await call(method, path, body);
    return { status: response.status, body: (await response.json()) as Body };
  };
  // Reads the stream to its end, so it suits only streams that finish. The content type check
  // makes a refusal sent as plain JSON fail at once instead of decoding to no events.
  const events = async (path: string, body: unknown): Promise<ChatSseEvent[]> => {
    const response = await call('POST', path, body);
    expect(response.headers.get('content-type')).toContain('text/event-stream');
    const reader = decodeChatSse(response.body!).getReader();
    const out: ChatSseEvent[] = [];
    for (;;) {
      const step = await reader.read();
      if (step.done) return out;
      out.push(step.value);
    }
  };
  const control = (path: string, body: unknown) => call('POST', path, body, false);
  return { service, store, inserted, call, json, events, control, userId: data.user.id };
}

const room = '/api/ai-girlfriends/char-aria';

describe('the chat routes', () => {
  it('need a signed-in member and a known character', async () => {
    const { call, json } = await setup();
    expect((await call('GET', `${room}/messages`, undefined, false)).status).toBe(401);
    const missing = await json('GET', '/api/ai-girlfriends/nobody/messages');
    expect(missing.status).toBe(404);
    expect(missing.body.data.code).toBe('CHARACTER_NOT_FOUND');
  });

  it('serve the room with its greeting and pages strictly older than `before`', async () => {
    const { json, control } = await setup();
    const first = await json('GET', `${room}/messages`);
    expect(first.body.data).toMatchObject({
      character: { id: 'char-aria', displayName: 'Aria' },
      usage: { remainingFreeReplies: 30, pointsPerReply: 3 },
    });
    // A room the member has not written in yet already holds three messages.
    expect(first.body.data.messages).toHaveLength(3);

    // A hundred rows are enough for two full pages of 40, so a short second page would mean lost
    // rows and not the end of the history.
    await control('/__test/chat/seed', { characterId: 'char-aria', count: 100 });
    const newest = (await json('GET', `${room}/messages?limit=40`)).body.data.messages as Array<{
      id: string;
      createdAt: string;
    }>;
    // A page runs from oldest to newest, so its first element is the oldest and its time is the
    // cursor for the page before. The comparison has to be strict: a message with exactly that
    // time would otherwise show on both pages.
    const before = newest[0]!.createdAt;
    const older = (
      await json('GET', `${room}/messages?limit=40&before=${encodeURIComponent(before)}`)
    ).body.data.messages as Array<{ createdAt: string }>;
    expect(newest).toHaveLength(40);
    expect(older).toHaveLength(40);
    expect(older.every((m) => m.createdAt < before)).toBe(true);
    // A cursor that is not a date is refused. Ignoring it would serve the newest page again as if
    // it were older history.
    expect((await json('GET', `${room}/messages?before=later`)).status).toBe(400);
  });

  it('stream ready, ordered deltas with heartbeats, and a final with the saved pair', async () => {
    const { events, inserted } = await setup();
    const stream = await events(`${room}/chat/stream`, {
      content: 'Tell me about the moon',
      clientRequestId: 'r1',
    });

    expect(stream[0]).toEqual({ event: 'ready', data: JSON.stringify({ clientRequestId: 'r1' }) });
    expect(stream.some((e) => e.event === 'heartbeat')).toBe(true);
    const deltas = stream
      .filter((e) => e.event === 'assistant_delta')
      .map((e) => JSON.parse(e.data) as { index: number; delta: string; clientRequestId: string });
    // Indexes start at 0 and run without gaps or swaps, so a lost or reordered piece can be
    // noticed.
    expect(deltas.map((d) => d.index)).toEqual(deltas.map((_d, i) => i));
    expect(deltas.every((d) => d.clientRequestId === 'r1')).toBe(true);
    const final = JSON.parse(stream.at(-1)!.data) as { success: boolean; data: Body['data'] };
    expect(stream.at(-1)!.event).toBe('final');
    expect(final.success).toBe(true);
    const assistant = final.data.assistantMessage as { id: string; content: string };
    // The joined pieces must equal the saved text exactly, so that swapping the streamed text for
    // the final message changes nothing.
    expect(deltas.map((d) => d.delta).join('')).toBe(assistant.content);
    // The member's row is announced before the reply, and both carry the same ids as the `final`
    // event.
    expect(inserted.map((row) => [row.role, row.id])).toEqual([
      ['user', (final.data.userMessage as { id: string }).id],
      ['assistant', assistant.id],
    ]);
  });

  it('answer a resend of a request id with the saved pair, on either route', async () => {
    const { json, events, inserted } = await setup();
    await events(`${room}/chat/stream`, { content: 'hello', clientRequestId: 'same' });
    // The request id identifies the turn across both routes. The first stream wrote two rows, and
    // neither this plain resend nor the streamed one after it adds any.
    const again = await json('POST', `${room}/chat`, { content: 'hello', clientRequestId: 'same' });
    const replay = await events(`${room}/chat/stream`, {
      content: 'hello',
      clientRequestId: 'same',
    });
    expect(inserted).toHaveLength(2);
    expect((again.body.data.assistantMessage as { id: string }).id).toBe(inserted[1]!.id);
    expect(replay.at(-1)!.data).toContain(inserted[1]!.id);
  });

  it('save the turn of a heartbeats-only stream, which sends nothing else until dropped', async () => {
    const { call, control, inserted, json } = await setup();
    await control('/__test/chat/stream-fault', { kind: 'heartbeats', everyMs: 1 });
    const response = await call('POST', `${room}/chat/stream`, {
      content: 'hello',
      clientRequestId: 'r1',
    });
    const reader = decodeChatSse(response.body!).getReader();
    const first: string[] = [];
    // Read by hand, because `events` would wait for an end that does not come.
    for (let i = 0; i < 3; i += 1) first.push((await reader.read()).value!.event);
    expect(first).toEqual(['heartbeat', 'heartbeat', 'heartbeat']);
    // The turn is already saved although the stream has said nothing about it, so a client that
    // gives up here can still recover the reply by its request id.
    expect(inserted.map((row) => row.role)).toEqual(['user', 'assistant']);
    await reader.cancel();
    // The plain route gives the saved pair back and writes nothing more.
    const plain = await json('POST', `${room}/chat`, { content: 'hello', clientRequestId: 'r1' });
    expect((plain.body.data.assistantMessage as { id: string }).id).toBe(inserted[1]!.id);
    expect(inserted).toHaveLength(2);
  });

  it('save nothing for a turn that ends with an error event', async () => {
    const { json, events, control, inserted } = await setup();
    // The fault breaks the stream off after two deltas. Its status 402 comes through as
    // `retryable: false`, so repeating the turn unchanged is not offered as a remedy.
    await control('/__test/chat/stream-fault', {
      kind: 'error',
      afterDeltas: 2,
      status: 402,
      code: 'INSUFFICIENT_POINTS',
    });
    const stream = await events(`${room}/chat/stream`, { content: 'hello', clientRequestId: 'r1' });
    expect(stream.at(-1)).toMatchObject({ event: 'error' });
    expect(JSON.parse(stream.at(-1)!.data)).toMatchObject({
      status: 402,
      retryable: false,
      code: 'INSUFFICIENT_POINTS',
    });
    expect(stream.filter((e) => e.event === 'assistant_delta')).toHaveLength(2);
    expect(inserted).toHaveLength(0);
    // A failed turn does not use up its id: `r1` runs as a new turn here and writes the pair,
    // whereas a saved turn would have been replayed.
    const plain = await json('POST', `${room}/chat`, { content: 'hello', clientRequestId: 'r1' });
    expect(plain.status).toBe(200);
    expect(inserted).toHaveLength(2);
  });

  it('stream replies of the length a test asks for, each its own and naming its topic', async () => {
    const { events, control } = await setup();
    const replyOf = async (content: string, clientRequestId: string) => {
      const stream = await events(`${room}/chat/stream`, { content, clientRequestId });
      const deltas = stream
        .filter((e) => e.event === 'assistant_delta')
        .map((e) => (JSON.parse(e.data) as { delta: string }).delta);
      return { deltas: deltas.length, text: deltas.join('') };
    };
    // A length of 5000 is refused with 400, not cut down to something the control accepts.
    expect((await control('/__test/chat/reply-length', { deltas: 5000 })).status).toBe(400);
    await control('/__test/chat/reply-length', { deltas: 300 });
    const first = await replyOf('Tell me about keeper-1', 'r1');
    const second = await replyOf('Tell me about keeper-2', 'r2');
    // One delta of slack is allowed: 299 or 300 pieces both count as the requested length.
    expect(first.deltas).toBeGreaterThanOrEqual(299);
    expect(first.deltas).toBeLessThanOrEqual(300);
    expect(first.text.split('\n\n')).toHaveLength(3);
    expect(first.text).toContain('keeper-1');
    expect(second.text).toContain('keeper-2');
    // Catches a long text reused from the earlier turn, which would still have the right length
    // and number of paragraphs.
    expect(second.text).not.toContain('keeper-1');

    // Zero ends the long replies, so the next one is back under 30 deltas.
    await control('/__test/chat/reply-length', { deltas: 0 });
    expect((await replyOf('Tell me about keeper-3', 'r3')).deltas).toBeLessThan(30);
  });

  // Apart from its one fault each body is usable, so the code shows which rule refused it. The
  // last content is 2001 characters long.
  it.each([
    [{ content: '   ', clientRequestId: 'r' }, 'EMPTY_MESSAGE'],
    [{ content: 'hi' }, 'CLIENT_REQUEST_ID_REQUIRED'],
    [{ content: 'x'.repeat(2001), clientRequestId: 'r' }, 'MESSAGE_TOO_LONG'],
  ])('refuse the turn %j with %s', async (body, code) => {
    const { json } = await setup();
    const answer = await json('POST', `${room}/chat`, body);
    expect(answer.status).toBe(400);
    expect(answer.body.data.code).toBe(code);
  });

  it('write a row from the service through the test control, telling the listeners', async () => {
    const { json, control, inserted } = await setup();
    // Writes an assistant row with no member turn before it. The row must reach the listeners and
    // also stand last, as the newest, on the next page read.
    const response = await control('/__test/chat/assistant-message', {
      characterId: 'char-aria',
      content: 'Are you awake?',
    });
    expect(response.status).toBe(200);
    expect(inserted.map((row) => [row.role, row.content, row.character_id])).toEqual([
      ['assistant', 'Are you awake?', 'char-aria'],
    ]);
    const page = (await json('GET', `${room}/messages`)).body.data.messages as Array<{
      content: string;
    }>;
    expect(page.at(-1)!.content).toBe('Are you awake?');
  });

  it('walk a dark relationship through its ending', async () => {
    const { json, control } = await setup();
    // Puts the relationship straight into the state where an ending is due: ordinary turns are
    // refused until one has been chosen.
    await control('/__test/chat/dark-relationship', {
      characterId: 'char-aria',
      state: { terminalStatus: 'pending', negativeStage: 'hate' },
    });
    const refused = await json('POST', `${room}/chat`, { content: 'hi', clientRequestId: 'r' });
    expect(refused.body.data.code).toBe('RELATIONSHIP_ENDING_REQUIRED');
    const ending = await json('POST', `${room}/dark-ending`, {
      endingKey: 'leave',
      clientRequestId: 'e1',
    });
    expect(ending.body.data).toMatchObject({
      darkRelationship: { terminalStatus: 'completed', endingKey: 'leave' },
    });
    // Unlike a chat turn, a repeated ending is not replayed: even the same request id `e1` gets
    // the already-completed code. Chat is then refused too, with a different code from the one
    // given while the ending was pending.
    const again = await json('POST', `${room}/dark-ending`, {
      endingKey: 'leave',
      clientRequestId: 'e1',
    });
    expect(again.body.data.code).toBe('DARK_ENDING_ALREADY_COMPLETED');
    const ended = await json('POST', `${room}/chat`, { content: 'hi', clientRequestId: 'r2' });
    expect(ended.body.data.code).toBe('RELATIONSHIP_ENDED');
  });

  it('reset a relationship once per request id, and only with the confirmation word', async () => {
    const { json } = await setup();
    await json('POST', `${room}/chat`, { content: 'hi', clientRequestId: 'r1' });
    // The confirmation word is case-sensitive. This refused attempt does not use up the id `x`,
    // which the confirmed reset goes on to use.
    const unconfirmed = await json('POST', `${room}/relationship/reset`, {
      clientRequestId: 'x',
      confirmToken: 'reset',
    });
    expect([unconfirmed.status, unconfirmed.body.data.code]).toEqual([
      400,
      'RESET_CONFIRM_REQUIRED',
    ]);
    const reset = await json('POST', `${room}/relationship/reset`, {
      clientRequestId: 'x',
      confirmToken: 'RESET',
    });
    expect(reset.body.data).toMatchObject({ reset: true });
    // This message tells a replay from a second reset: if `x` were carried out again, `after`
    // would be gone from the page.
    await json('POST', `${room}/chat`, { content: 'after', clientRequestId: 'r2' });
    const replay = await json('POST', `${room}/relationship/reset`, {
      clientRequestId: 'x',
      confirmToken: 'RESET',
    });
    expect(replay.body.data).toMatchObject({ idempotentReplay: true });
    const page = (await json('GET', `${room}/messages`)).body.data.messages as Array<{
      content: string;
    }>;
    expect(page.map((m) => m.content)).toContain('after');
    // A new id asks for a new reset, and one so soon after the last gets 429. The repeated `x`
    // escaped that limit because it was answered as a replay.
    const second = await json('POST', `${room}/relationship/reset`, {
      clientRequestId: 'y',
      confirmToken: 'RESET',
    });
    expect([second.status, second.body.data.code]).toEqual([429, 'RESET_RATE_LIMIT']);
  });

  it('apply a scenario with its opening line, and clear it', async () => {
    const { json, inserted } = await setup();
    // Applying a scenario also writes one message. The choice is kept with the room, so a later
    // read of the messages returns it in `state`.
    const applied = await json('POST', `${room}/scenario`, { scenarioId: 'aria-rain' });
    expect(applied.body.data).toMatchObject({ activeScenario: { id: 'aria-rain' } });
    expect(inserted).toHaveLength(1);
    const state = (await json('GET', `${room}/messages`)).body.data.state as {
      activeScenario: unknown;
    };
    expect(state.activeScenario).toMatchObject({ id: 'aria-rain' });
    const cleared = await json('POST', `${room}/scenario`, { scenarioId: '' });
    expect(cleared.body.data.activeScenario).toBeNull();
  });

  // The bodies carry `details`, even if blank, because a report without the key is taken by the
  // character profile route on this same path. That route accepts free text as a reason, whereas
  // the chat refuses `spam`.
  it.each([
    [
      'an unknown reason',
      { reason: 'spam', details: 'AI response message ID: m1' },
      'INVALID_REPORT_REASON',
    ],
    ['no details', { reason: 'other', details: '  ' }, 'INVALID_REPORT_DETAILS'],
    ['details too long', { reason: 'other', details: 'x'.repeat(4_001) }, 'INVALID_REPORT_DETAILS'],
  ])('refuse a report with %s', async (_case, body, code) => {
    const { json, service } = await setup();
    const refused = await json('POST', `${room}/report`, body);
    expect([refused.status, refused.body.data.code]).toEqual([400, code]);
    const listed = await service.app.request(`${TEST_ORIGIN}/__test/chat/reports`);
    expect(((await listed.json()) as { reports: unknown[] }).reports).toEqual([]);
  });

  it('keep a report of a reply for the member and character', async () => {
    const { json, service, userId } = await setup();
    // The details are kept word for word, line break included. The body names no member or
    // character; those come from the token and the path.
    const details = 'AI response message ID: m1\nContent: hello';
    const sent = await json('POST', `${room}/report`, { reason: 'harassment', details });
    expect(sent.body.data).toEqual({ reported: true });
    const listed = await service.app.request(`${TEST_ORIGIN}/__test/chat/reports`);
    expect(((await listed.json()) as { reports: unknown[] }).reports).toEqual([
      expect.objectContaining({ userId, characterId: 'char-aria', reason: 'harassment', details }),
    ]);
  });
});

describe('the reply generator', () => {
  // The characters are read from a service built while the tests are being collected, so one added
  // to the seeds is covered without a change here.
  it.each(createLocalService().ctx.db.characters)(
    'answers $name in character, the same way for the same text, with usable suggestions',
    (character) => {
      const text = 'The rain was loud tonight';
      // The same text must give the same reply, with no randomness between calls. The quoted word
      // shows that the reply takes up something from the message.
      expect(replyFor(character, text)).toBe(replyFor(character, text));
      expect(replyFor(character, text)).toContain('"tonight"');
      const options = replyOptionsFor(character, text);
      // Comparing through a set catches duplicates: two equal suggestions among three would bring
      // its size down to 2.
      expect(new Set(options).size).toBe(3);
      expect(options.every((o) => o.length >= 1 && o.length <= 20)).toBe(true);
    },
  );
});
