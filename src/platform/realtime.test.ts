// @vitest-environment node
import { createClient } from '@supabase/supabase-js';
import type { RealtimeClientOptions, SupabaseClient } from '@supabase/supabase-js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalService } from '../../local-service/src/app';
import { defaultConfig } from '../../local-service/src/config';
import { DEMO_USER_IDS } from '../../local-service/src/db';
import { serviceFetch, TEST_ORIGIN } from '../../local-service/src/auth/supabase_test_client';
import type { RealtimeHub } from '../../local-service/src/realtime/realtime_hub';
import { publishRowChange, realtimeHubOf } from '../../local-service/src/realtime/realtime_hub';
import { ArgumentError } from '@/core/network/argument_error';
import type { RowChange, RowSubscription } from './realtime';
import { MemoryRealtimeChannels, createSupabaseRealtimeChannels, rowFilterText } from './realtime';
import { hubSocketClass } from './realtime_test_support';

const TABLE = 'ai_girlfriend_messages';
const MEMBER = DEMO_USER_IDS.member;

/**
 * Set by signedInBackend() and cleared after each test, so `hub!` holds only once a test has
 * awaited that call.
 */
let hub: RealtimeHub | null = null;

const clients: SupabaseClient[] = [];

afterEach(async () => {
  for (const client of clients.splice(0)) await client.removeAllChannels();
  hub = null;
});

/**
 * Starts a fresh service in this process and signs a member in through the real client: its HTTP
 * calls go to `service.app` and its socket ends at the same service's hub, which `publish` feeds
 * directly. The returned helpers share that one service and client.
 */
async function signedInBackend() {
  const service = createLocalService();
  hub = realtimeHubOf(service.ctx);
  const client = createClient(TEST_ORIGIN, defaultConfig.anonKey, {
    global: { fetch: serviceFetch(service.app) },
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: hubSocketClass(hub) as unknown as RealtimeClientOptions['transport'] },
  });
  clients.push(client);
  await client.auth.signInWithPassword(defaultConfig.member);
  // The row's content repeats its id: publish('INSERT', 'm1') records content 'm1' with `old`
  // null, while 'DELETE' puts the same full row in `old` and null in `record`.
  const publish = (type: 'INSERT' | 'UPDATE' | 'DELETE', id: string, extra = {}) => {
    const row = { id, app_user_id: MEMBER, character_id: 'char-aria', content: id, ...extra };
    publishRowChange(service.ctx, {
      table: TABLE,
      type,
      record: type === 'DELETE' ? null : row,
      old: type === 'INSERT' ? null : row,
    });
  };
  /** Resolves once every frame sent before it has been handled on both sides. */
  const settle = () =>
    new Promise<void>((resolve) => {
      // 'sent' only says that the heartbeat left; waiting for a later status puts the answer
      // behind the frames queued earlier. Any other status resolves too, a failed one included, so
      // settle() alone does not prove a join.
      client.realtime.onHeartbeat((status) => {
        if (status !== 'sent') resolve();
      });
      void client.realtime.sendHeartbeat();
    });
  /** Resolves once the service has joined the room's channel. */
  const joined = async () => {
    // One round trip may not be enough for a join, so up to 20 are tried; the expectation below
    // turns a join that never came into a failure instead of an endless wait.
    for (let round = 0; round < 20 && !hub!.joinedTopics.includes(ROOM_TOPIC); round++) {
      await settle();
    }
    expect(hub!.joinedTopics).toContain(ROOM_TOPIC);
  };
  return { client, publish, settle, joined, channels: createSupabaseRealtimeChannels(client) };
}

/**
 * The client puts `realtime:` before the channel name, so this has to change together with the
 * name in room().
 */
const ROOM_TOPIC = 'realtime:ai_gf_msgs_char-aria';
const room = (events: RowSubscription['events'] = 'all'): RowSubscription => ({
  channel: 'ai_gf_msgs_char-aria',
  table: TABLE,
  filter: { column: 'character_id', equals: 'char-aria' },
  events,
});

describe('createSupabaseRealtimeChannels', () => {
  // The deletion is published with the full old row, yet only its id is expected to arrive, so
  // callers can't count on other columns of `oldRow`.
  it('hands over each change with the new values, none for a deletion', async () => {
    const { channels, publish, settle, joined } = await signedInBackend();
    const heard: RowChange[] = [];
    channels.subscribeToRows(room(), (change) => heard.push(change));
    await joined();
    publish('INSERT', 'm1');
    publish('DELETE', 'm1');
    await settle();
    expect(heard).toEqual([
      {
        kind: 'INSERT',
        table: TABLE,
        newRow: { id: 'm1', app_user_id: MEMBER, character_id: 'char-aria', content: 'm1' },
        oldRow: null,
      },
      { kind: 'DELETE', table: TABLE, newRow: null, oldRow: { id: 'm1' } },
    ]);
  });

  // Two of the three kinds make two separate bindings on the channel and none for DELETE, whereas
  // 'all' makes a single '*' binding.
  it('listens only to the kinds of change asked for', async () => {
    const { channels, publish, settle, joined } = await signedInBackend();
    const heard: string[] = [];
    channels.subscribeToRows(room(['INSERT', 'UPDATE']), (change) => heard.push(change.kind));
    await joined();
    publish('INSERT', 'm1');
    publish('UPDATE', 'm1');
    publish('DELETE', 'm1');
    await settle();
    expect(heard).toEqual(['INSERT', 'UPDATE']);
  });

  it('hears nothing once removed, and reopens the same name at once after a removal', async () => {
    const { channels, publish, settle, joined } = await signedInBackend();
    const first: string[] = [];
    const second: string[] = [];
    const stop = channels.subscribeToRows(room(), (change) =>
      first.push(String(change.newRow?.id)),
    );
    await joined();
    // A rebuilt room closes its channel and opens the same one in the same turn.
    stop();
    // The second call returns at the `removed` flag and must not disturb the channel opened next
    // under the same name.
    stop();
    channels.subscribeToRows(room(), (change) => second.push(String(change.newRow?.id)));
    // The hub may still list the old channel's topic at this point, which would satisfy joined()
    // at once; a round trip first lets the leave and the new join go through.
    await settle();
    await joined();
    publish('INSERT', 'after');
    await settle();
    expect(first).toEqual([]);
    expect(second).toEqual(['after']);
  });

  it('reports the join, a late one too, and nothing once the channel is removed', async () => {
    const { channels, settle, joined } = await signedInBackend();
    const first: string[] = [];
    const stop = channels.subscribeToRows(
      room(),
      () => undefined,
      (s) => first.push(s),
    );
    await joined();
    await settle();
    expect(first).toEqual(['subscribed']);
    // stop() raises `removed` before it removes the channel, so a closing status the client
    // reports for it is dropped and the list stays as it was.
    stop();
    await settle();
    expect(first).toEqual(['subscribed']);

    // Holds back the join of the support channel until releaseJoins(); joined() is no help here
    // because it waits for the room's topic only.
    hub!.holdJoins('support_');
    const late: string[] = [];
    channels.subscribeToRows(
      { ...room(), channel: 'support_messages_c1', filter: null },
      () => undefined,
      (s) => late.push(s),
    );
    await settle();
    await settle();
    expect(late).toEqual([]);
    hub!.releaseJoins();
    await settle();
    await settle();
    expect(late).toEqual(['subscribed']);
  });

  // No hub here: a hand-made channel keeps the status callback so that the test can call it
  // directly. Each word is sent once before and once after stop(), and only the first may be
  // heard.
  it.each([
    ['CHANNEL_ERROR', 'channelError'],
    ['TIMED_OUT', 'timedOut'],
    ['CLOSED', 'closed'],
  ])('hands the client’s %s on as %s', (word, status) => {
    let callback: ((status: string) => void) | null = null;
    const channel = {
      on: vi.fn().mockReturnThis(),
      subscribe: vi.fn((cb: (status: string) => void) => {
        callback = cb;
        return channel;
      }),
    };
    // removeChannel has to return a promise, since stop() chains `.catch` on it.
    const client = { channel: vi.fn(() => channel), removeChannel: vi.fn(() => Promise.resolve()) };
    const heard: string[] = [];
    const stop = createSupabaseRealtimeChannels(
      client as unknown as Parameters<typeof createSupabaseRealtimeChannels>[0],
    ).subscribeToRows(
      room(),
      () => undefined,
      (s) => heard.push(s),
    );
    callback!(word);
    stop();
    callback!(word);
    expect(heard).toEqual([status]);
  });

  it('keeps delivering after a listener failed', async () => {
    const { channels, publish, settle, joined } = await signedInBackend();
    const heard: string[] = [];
    channels.subscribeToRows(room(), (change) => {
      heard.push(String(change.newRow?.id));
      // Thrown after the push, so 'a' is recorded; deliver() catches the error and 'b' still comes
      // through the same channel.
      if (heard.length === 1) throw new Error('listener broke');
    });
    await joined();
    publish('INSERT', 'a');
    publish('INSERT', 'b');
    await settle();
    expect(heard).toEqual(['a', 'b']);
  });
});

describe('rowFilterText', () => {
  it('writes an equality filter', () => {
    // Only the column is checked for its form; dots and equals signs in the value go through
    // unescaped.
    expect(rowFilterText({ column: 'character_id', equals: 'c.1=x' })).toBe(
      'character_id=eq.c.1=x',
    );
  });

  it.each([
    ['a blank value', { column: 'character_id', equals: '  ' }],
    ['a column that is not a name', { column: 'id=eq.1&x', equals: '1' }],
  ])('refuses %s', (_case, filter) => {
    expect(() => rowFilterText(filter)).toThrow(ArgumentError);
  });
});

describe('MemoryRealtimeChannels', () => {
  // The first insert is for char-mei, so the filtered subscription skips it and only b hears it.
  // The second matches both, in the order they were opened; the third comes after stop() and
  // reaches b alone.
  it('plays a change only to open subscriptions whose table, kind and filter match', () => {
    const channels = new MemoryRealtimeChannels();
    const heard: string[] = [];
    const stop = channels.subscribeToRows(room(['INSERT']), (c) => heard.push(`a:${c.kind}`));
    channels.subscribeToRows({ ...room(), channel: 'other', filter: null }, (c) =>
      heard.push(`b:${c.kind}`),
    );
    const row = { id: '1', character_id: 'char-mei' };
    channels.emit({ kind: 'INSERT', table: TABLE, newRow: row, oldRow: null });
    channels.emit({
      kind: 'INSERT',
      table: TABLE,
      newRow: { ...row, character_id: 'char-aria' },
      oldRow: null,
    });
    stop();
    channels.emit({
      kind: 'INSERT',
      table: TABLE,
      newRow: { ...row, character_id: 'char-aria' },
      oldRow: null,
    });
    expect(heard).toEqual(['b:INSERT', 'a:INSERT', 'b:INSERT', 'b:INSERT']);
    expect(channels.subscriptions.map((s) => s.channel)).toEqual(['other']);
  });

  it('reports statuses to open channels only, and subscribes by itself when asked to', async () => {
    const manual = new MemoryRealtimeChannels();
    const heard: string[] = [];
    const stop = manual.subscribeToRows(
      room(),
      () => undefined,
      (s) => heard.push(`a:${s}`),
    );
    manual.subscribeToRows(
      { ...room(), channel: 'b' },
      () => undefined,
      (s) => heard.push(`b:${s}`),
    );
    manual.reportStatus('ai_gf', 'timedOut');
    stop();
    manual.reportStatus('', 'closed');
    await Promise.resolve();
    expect(heard).toEqual(['a:timedOut', 'b:closed']);

    const auto = new MemoryRealtimeChannels({ autoSubscribe: true });
    const statuses: string[] = [];
    auto.subscribeToRows(
      room(),
      () => undefined,
      (s) => statuses.push(s),
    );
    // The status is queued as a microtask, so nothing is heard while subscribeToRows() is still
    // returning; one awaited promise is enough to let it run.
    expect(statuses).toEqual([]);
    await Promise.resolve();
    expect(statuses).toEqual(['subscribed']);
  });
});
