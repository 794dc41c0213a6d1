/*
 * Drives the hub through a fake socket that records parsed frames and close calls, using a real
 * signed-in member of a fresh local service. Most cases join one topic, publish an insert and
 * compare the recorded frames in order. The last case instead goes through the per-context hub,
 * because the reset hook belongs to that one.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { defaultConfig } from '../config';
import { DEMO_USER_IDS } from '../db';
import { supabaseTestClient } from '../auth/supabase_test_client';
import { RealtimeHub, realtimeHubOf } from './realtime_hub';

const TOPIC = 'realtime:ai_gf_msgs_char-aria';
const FILTER = {
  event: '*',
  schema: 'public',
  table: 'ai_girlfriend_messages',
  filter: 'character_id=eq.char-aria',
};

/**
 * Builds its own hub instead of the context's, so that a test can supply the clock. Signing in for
 * real matters because a join looks up the token's session and user, not just its signature.
 */
async function setUp(options: { vsn?: string; now?: () => number } = {}) {
  const service = createLocalService();
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data } = await supabase.auth.signInWithPassword(defaultConfig.member);
  const token = data.session!.access_token;
  const hub = new RealtimeHub(service.ctx, options.now);
  const sent: unknown[] = [];
  const closed: Array<[number, string]> = [];
  const query = new URLSearchParams({ apikey: defaultConfig.anonKey, vsn: options.vsn ?? '2.0.0' });
  const opened = hub.open(query, {
    send: (text) => sent.push(JSON.parse(text)),
    close: (code, reason) => closed.push([code, reason]),
  });
  if (!opened.ok) throw new Error(opened.message);
  // The returned promise settles once the frame has been handled, so after awaiting it the replies
  // are already in `sent`.
  const send = (frame: unknown) => opened.connection.receive(JSON.stringify(frame));
  const join = (postgresChanges: unknown[] = [FILTER], accessToken: string = token) =>
    send([
      '1',
      '1',
      TOPIC,
      'phx_join',
      { config: { postgres_changes: postgresChanges }, access_token: accessToken },
    ]);
  // Publishing is synchronous: any push is in `sent` when this returns. Passing another user's id
  // makes a row this member may not read.
  const insert = (userId: string) =>
    hub.publish({
      table: 'ai_girlfriend_messages',
      type: 'INSERT',
      record: { id: 'r1', app_user_id: userId, character_id: 'char-aria' },
    });
  return { service, hub, sent, closed, send, join, insert, token };
}

describe('RealtimeHub', () => {
  it('answers heartbeats, and pushes to unjoined topics with an error', async () => {
    const { send, sent } = await setUp();
    await send([null, '9', 'phoenix', 'heartbeat', {}]);
    // The topic was never joined, so the hub has no channel to acknowledge the event for.
    await send([null, '10', 'realtime:nowhere', 'broadcast', {}]);
    expect(sent).toEqual([
      [null, '9', 'phoenix', 'phx_reply', { status: 'ok', response: {} }],
      [
        null,
        '10',
        'realtime:nowhere',
        'phx_reply',
        { status: 'error', response: { reason: 'unmatched topic' } },
      ],
    ]);
  });

  it('replies to a join with the subscription ids it then pushes under', async () => {
    const { join, insert, sent } = await setUp();
    await join();
    insert(DEMO_USER_IDS.member);
    // The skipped second frame is the 'system' message that confirms the subscription, sent
    // between the join reply and the first change.
    const [reply, , push] = sent as Array<
      [string, string, string, string, Record<string, unknown>]
    >;
    expect(reply).toEqual([
      '1',
      '1',
      TOPIC,
      'phx_reply',
      {
        status: 'ok',
        response: { postgres_changes: [{ id: expect.any(Number) as unknown, ...FILTER }] },
      },
    ]);
    const id = (reply![4].response as { postgres_changes: Array<{ id: number }> })
      .postgres_changes[0]!.id;
    // The join ref ties the push to this join; the ref is null because no client request is being
    // answered.
    expect(push?.slice(0, 4)).toEqual(['1', null, TOPIC, 'postgres_changes']);
    expect(push?.[4]).toMatchObject({
      ids: [id],
      data: { type: 'INSERT', table: 'ai_girlfriend_messages' },
    });
  });

  it.each([
    ['an operator other than eq', { ...FILTER, filter: 'character_id=neq.char-aria' }],
    ['an unknown event', { ...FILTER, event: 'TRUNCATE' }],
  ])('refuses a join asking for %s', async (_case, binding) => {
    const { join, sent } = await setUp();
    // One bad binding fails the whole join: the error reply is the only frame, with no 'system'
    // confirmation after it.
    await join([binding]);
    expect(sent).toEqual([
      [
        '1',
        '1',
        TOPIC,
        'phx_reply',
        { status: 'error', response: { reason: expect.any(String) as unknown } },
      ],
    ]);
  });

  it('closes a channel whose member token expired instead of pushing', async () => {
    let now = Date.now();
    const { join, insert, sent } = await setUp({ now: () => now });
    await join();
    // Drops the join reply and the confirmation, leaving only what the expiry causes.
    sent.length = 0;
    // Only the hub's clock moves, to one second beyond a token lifetime, so `deliver` finds the
    // channel expired.
    now += (defaultConfig.accessTokenSeconds + 1) * 1000;
    insert(DEMO_USER_IDS.member);
    // The second insert shows that the channel is gone after the first: if it had stayed, the two
    // closing frames would appear twice.
    insert(DEMO_USER_IDS.member);
    expect(sent.map((frame) => (frame as unknown[])[3])).toEqual(['system', 'phx_close']);
  });

  it('closes the channel when a later token is not valid', async () => {
    const { join, send, sent, insert } = await setUp();
    await join();
    sent.length = 0;
    // A refused token gets no 'phx_reply' to ref '2'; the channel is ended instead, with frames
    // that carry the join ref and a null ref.
    await send(['1', '2', TOPIC, 'access_token', { access_token: 'forged' }]);
    // Would add a 'postgres_changes' frame if the channel had survived the bad token.
    insert(DEMO_USER_IDS.member);
    expect(sent).toEqual([
      [
        '1',
        null,
        TOPIC,
        'system',
        { extension: 'system', status: 'error', message: 'Invalid token', channel: TOPIC },
      ],
      ['1', null, TOPIC, 'phx_close', {}],
    ]);
  });

  it('refuses a token whose session was signed out', async () => {
    const { service, join, sent, token } = await setUp();
    // The token has not expired, so the later refusal comes from the session check rather than
    // from its lifetime.
    const signOut = await service.app.request('http://service.test/auth/v1/logout?scope=global', {
      method: 'POST',
      headers: { apikey: defaultConfig.anonKey, authorization: `Bearer ${token}` },
    });
    expect(signOut.status).toBe(204);
    await join();
    expect(sent).toEqual([
      ['1', '1', TOPIC, 'phx_reply', { status: 'error', response: { reason: 'Invalid token' } }],
    ]);
  });

  it('speaks the object framing of protocol 1.0.0', async () => {
    const { send, sent } = await setUp({ vsn: '1.0.0' });
    // Named fields may come in any order here, and the reply has to use the same object form.
    await send({ topic: 'phoenix', event: 'heartbeat', payload: {}, ref: '3', join_ref: null });
    expect(sent).toEqual([
      {
        join_ref: null,
        ref: '3',
        topic: 'phoenix',
        event: 'phx_reply',
        payload: { status: 'ok', response: {} },
      },
    ]);
  });

  it('closes its connections when the service data is reset', async () => {
    const service = createLocalService();
    const closed: number[] = [];
    // `realtimeHubOf` registers the closing callback on the context; a hub built directly, as in
    // `setUp`, would not react to the reset. No version is given, so the default applies.
    const opened = realtimeHubOf(service.ctx).open(
      new URLSearchParams({ apikey: defaultConfig.anonKey }),
      {
        send: () => undefined,
        close: (code) => closed.push(code),
      },
    );
    expect(opened.ok).toBe(true);
    service.ctx.reset();
    // Checked straight after the reset without awaiting, so the close has to happen synchronously,
    // and just once.
    expect(closed).toEqual([1012]);
  });
});
