// @vitest-environment node
import { createClient, REALTIME_SUBSCRIBE_STATES } from '@supabase/supabase-js';
import type { RealtimeChannel, RealtimeClientOptions, SupabaseClient } from '@supabase/supabase-js';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { defaultConfig } from '../config';
import type { DemoAccount } from '../config';
import { DEMO_USER_IDS } from '../db';
import { publishRowChange, realtimeHubOf } from '../realtime/realtime_hub';
import type { RunningService } from './server';
import { startLocalService } from './server';

const TABLE = 'ai_girlfriend_messages';
const MEMBER = DEMO_USER_IDS.member;
const OPERATOR = DEMO_USER_IDS.operator;

let running: RunningService;
/**
 * Every client a test opens, so that its channels can be left afterwards.
 */
const clients: SupabaseClient[] = [];

beforeAll(async () => {
  // Test control is switched on for the test that inserts a row through the /__test/ address.
  running = await startLocalService({ port: 0, config: { testControl: true } });
});

afterAll(async () => {
  await running.close();
});

afterEach(async () => {
  // splice(0) empties the list while handing over its content, so a client is cleaned up once and
  // the next test starts with none.
  for (const client of clients.splice(0)) await client.removeAllChannels();
});

/** The app's client library as the app sets it up, over the loopback server. */
function backendClient(): SupabaseClient {
  // With no stored session and no refresh timer, clients in one process do not pick up each
  // other's sign-in, and nothing keeps running after a test.
  const client = createClient(running.url, defaultConfig.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    // Node 20 has no WebSocket of its own; `ws` speaks the same interface.
    realtime: { transport: WebSocket as unknown as RealtimeClientOptions['transport'] },
  });
  clients.push(client);
  return client;
}

/**
 * Signs in with a password against the running service, so the token the channel later joins with
 * is one that service issued.
 */
async function signedIn(account: DemoAccount): Promise<SupabaseClient> {
  const client = backendClient();
  const { error } = await client.auth.signInWithPassword(account);
  expect(error).toBeNull();
  return client;
}

/**
 * A message row with fixed values, the time included, so a delivered row can be compared whole.
 */
function row(id: string, userId: string, characterId = 'char-aria') {
  return {
    id,
    app_user_id: userId,
    character_id: characterId,
    role: 'assistant',
    content: `row ${id}`,
    metadata: { kind: 'text' },
    created_at: '2026-02-01T10:00:00.000Z',
  };
}

interface Subscribed {
  readonly channel: RealtimeChannel;
  /**
   * Filled while the test runs: the listener pushes into this same array, so read it after a
   * heartbeat and not right after publishing.
   */
  readonly rows: Array<{
    eventType: string;
    new: Record<string, unknown>;
    old: Record<string, unknown>;
  }>;
}

/** Joins the room channel the chat controller opens, resolving once the service answered. */
function subscribeRoom(
  client: SupabaseClient,
  characterId = 'char-aria',
  event: '*' | 'INSERT' = '*',
): Promise<Subscribed> {
  const rows: Subscribed['rows'] = [];
  const channel = client
    .channel(`ai_gf_msgs_${characterId}`)
    .on(
      'postgres_changes',
      { event, schema: 'public', table: TABLE, filter: `character_id=eq.${characterId}` },
      (payload) => {
        rows.push({
          eventType: payload.eventType,
          new: payload.new,
          old: payload.old,
        });
      },
    );
  return new Promise((resolve, reject) => {
    channel.subscribe((status, error) => {
      // The callback runs again on later changes, such as the channel closing during cleanup. By
      // then the promise is settled, so the extra reject has no effect.
      if (status === REALTIME_SUBSCRIBE_STATES.SUBSCRIBED) resolve({ channel, rows });
      else reject(error ?? new Error(status));
    });
  });
}

/** A heartbeat round trip: every frame the service sent before its reply has arrived. */
function heartbeat(client: SupabaseClient): Promise<string> {
  return new Promise((resolve) => {
    client.realtime.onHeartbeat((status) => {
      // The first status only says that the heartbeat left; waiting for the next one is what makes
      // it a round trip.
      if (status !== 'sent') resolve(status);
    });
    void client.realtime.sendHeartbeat();
  });
}

/**
 * Publishes straight to the service's context in this process, so the row travels over the socket
 * without a request to write it.
 */
function insert(record: Record<string, unknown>) {
  publishRowChange(running.service.ctx, { table: TABLE, type: 'INSERT', record });
}

describe('realtime channel over a real socket', () => {
  it('delivers an inserted row of the joined filter to its member, with its values', async () => {
    const client = await signedIn(defaultConfig.member);
    const room = await subscribeRoom(client);
    insert(row('m-1', MEMBER));
    // The row was published before the heartbeat, so once the reply is here the row has arrived
    // too and no timer is needed.
    expect(await heartbeat(client)).toBe('ok');
    expect(room.rows).toEqual([{ eventType: 'INSERT', new: row('m-1', MEMBER), old: {} }]);
  });

  it("never delivers another member's row, nor rows outside the filter", async () => {
    const client = await signedIn(defaultConfig.member);
    const room = await subscribeRoom(client);
    // Each of the first three rows breaks one condition: another owner, another character, no
    // owner. The last one fits and is sent after them, so its arrival shows that the channel
    // worked and the others were held back.
    insert(row('o-1', OPERATOR));
    insert(row('m-2', MEMBER, 'char-mei'));
    insert({ ...row('x-1', MEMBER), app_user_id: null });
    insert(row('m-3', MEMBER));
    await heartbeat(client);
    expect(room.rows.map((r) => r.new.id)).toEqual(['m-3']);
  });

  it('gives updates and deletions with the key columns of the old row only', async () => {
    const client = await signedIn(defaultConfig.member);
    const room = await subscribeRoom(client);
    const before = row('m-4', MEMBER);
    const after = { ...before, content: 'edited' };
    // The whole old row is passed in, yet the subscriber must receive only its id.
    publishRowChange(running.service.ctx, {
      table: TABLE,
      type: 'UPDATE',
      record: after,
      old: before,
    });
    // A deletion carries no new row, so the client reports an empty object for it.
    publishRowChange(running.service.ctx, { table: TABLE, type: 'DELETE', old: after });
    await heartbeat(client);
    expect(room.rows).toEqual([
      { eventType: 'UPDATE', new: after, old: { id: 'm-4' } },
      { eventType: 'DELETE', new: {}, old: { id: 'm-4' } },
    ]);
  });

  it('honours the event of a subscription', async () => {
    const client = await signedIn(defaultConfig.member);
    const room = await subscribeRoom(client, 'char-aria', 'INSERT');
    const r = row('m-5', MEMBER);
    // The update goes first: if it were let through, it would stand before the insertion in the
    // list.
    publishRowChange(running.service.ctx, { table: TABLE, type: 'UPDATE', record: r, old: r });
    insert(r);
    await heartbeat(client);
    expect(room.rows.map((x) => x.eventType)).toEqual(['INSERT']);
  });

  it('forgets the channel once it is left', async () => {
    const client = await signedIn(defaultConfig.member);
    const room = await subscribeRoom(client);
    // The hub is looked up from the same context the server uses, so this sees the channels the
    // service itself holds.
    const hub = realtimeHubOf(running.service.ctx);
    expect(hub.joinedTopics).toContain('realtime:ai_gf_msgs_char-aria');
    // The client settles its leave at once; the heartbeat's reply follows the service's.
    expect(await client.removeChannel(room.channel)).toBe('ok');
    await heartbeat(client);
    // An empty list also relies on the cleanup after each test, which leaves the rooms of the
    // earlier ones.
    expect(hub.joinedTopics).toEqual([]);
  });

  it('follows the token a client sends after it joined', async () => {
    const client = backendClient();
    // Joined before anyone signed in: the join is accepted, but a member's row does not reach it.
    const room = await subscribeRoom(client);
    insert(row('m-7', MEMBER));
    await heartbeat(client);
    expect(room.rows).toEqual([]);

    const { data } = await client.auth.signInWithPassword(defaultConfig.member);
    await client.realtime.setAuth(data.session!.access_token);
    // Waits until the service has handled the new token. Without this the next row could be
    // published while the channel still counts as signed out.
    await heartbeat(client);
    insert(row('m-8', MEMBER));
    await heartbeat(client);
    expect(room.rows.map((r) => r.new.id)).toEqual(['m-8']);
  });

  it('refuses a join with a token it cannot verify', async () => {
    const client = backendClient();
    await client.realtime.setAuth('not-a-token');
    // The refusal arrives as a channel status with an error, which subscribeRoom turns into the
    // rejection.
    await expect(subscribeRoom(client)).rejects.toThrow(/Invalid token/);
  });

  it('passes rows written through the test control', async () => {
    const client = await signedIn(defaultConfig.member);
    const room = await subscribeRoom(client);
    // Unlike the insert helper, this goes through HTTP, so it covers the route as well as the
    // delivery.
    const response = await fetch(`${running.url}/__test/realtime/insert`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ table: TABLE, record: row('m-9', MEMBER) }),
    });
    expect(response.status).toBe(200);
    await heartbeat(client);
    expect(room.rows.map((r) => r.new.id)).toEqual(['m-9']);
  });
});

describe('realtime handshake', () => {
  // Resolves with the HTTP status of the upgrade request, where 101 stands for a socket that
  // opened.
  function handshake(path: string): Promise<number> {
    return new Promise((resolve) => {
      const ws = new WebSocket(`${running.url.replace('http', 'ws')}${path}`);
      ws.on('open', () => {
        ws.close();
        resolve(101);
      });
      // With a listener for this event, ws leaves ending the request to the caller, hence the
      // terminate.
      ws.on('unexpected-response', (_request, response) => {
        resolve(response.statusCode ?? 0);
        ws.terminate();
      });
      // Terminating a socket that never opened emits an error, and an error event without a
      // listener would throw.
      ws.on('error', () => undefined);
    });
  }

  // The refusals cover each check in turn: a missing or wrong key gives 401, a bad version with a
  // good key 400, and a wrong path 404 even with a good key.
  it.each([
    ['the project key', `/realtime/v1/websocket?apikey=${defaultConfig.anonKey}&vsn=2.0.0`, 101],
    ['no key', '/realtime/v1/websocket?vsn=2.0.0', 401],
    ['another key', '/realtime/v1/websocket?apikey=nope&vsn=2.0.0', 401],
    [
      'an unknown protocol version',
      `/realtime/v1/websocket?apikey=${defaultConfig.anonKey}&vsn=9`,
      400,
    ],
    ['another path', `/realtime/v1/other?apikey=${defaultConfig.anonKey}`, 404],
  ])('with %s answers %s', async (_case, path, status) => {
    expect(await handshake(path)).toBe(status);
  });
});
