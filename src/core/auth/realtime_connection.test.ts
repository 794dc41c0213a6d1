// @vitest-environment node
import type { RealtimeClient } from '@supabase/realtime-js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalService } from '../../../local-service/src/app';
import { supabaseTestClient } from '../../../local-service/src/auth/supabase_test_client';
import { defaultConfig } from '../../../local-service/src/config';
import { DEMO_USER_IDS } from '../../../local-service/src/db';
import type { RealtimeHub } from '../../../local-service/src/realtime/realtime_hub';
import { publishRowChange, realtimeHubOf } from '../../../local-service/src/realtime/realtime_hub';
import { createSupabaseRealtimeChannels } from '@/platform/realtime';
import { hubSocketClass } from '@/platform/realtime_test_support';
import { createRealtimeConnection } from './realtime_connection';

const TABLE = 'ai_girlfriend_messages';
/**
 * The topic as the hub lists it: the realtime library puts `realtime:` in front of the channel
 * name in `ROOM`.
 */
const TOPIC = 'realtime:ai_gf_msgs_char-aria';
const ROOM = {
  channel: 'ai_gf_msgs_char-aria',
  table: TABLE,
  filter: { column: 'character_id', equals: 'char-aria' },
  events: 'all',
} as const;

let hub: RealtimeHub;
let service: ReturnType<typeof createLocalService>;
let opened: string[];
const clients: RealtimeClient[] = [];

beforeEach(() => {
  service = createLocalService();
  hub = realtimeHubOf(service.ctx);
  opened = [];
  // The fake socket is tied to this test's hub and has to be the global `WebSocket` before a test
  // makes its client. The subclass adds nothing but a record of the addresses opened.
  const Socket = hubSocketClass(hub);
  vi.stubGlobal(
    'WebSocket',
    class extends Socket {
      constructor(url: string) {
        super(url);
        opened.push(url);
      }
    },
  );
});

afterEach(() => {
  // `splice(0)` empties the shared list as it hands the clients over, so a client is not
  // disconnected again after a later test.
  for (const client of clients.splice(0)) void client.disconnect();
  vi.unstubAllGlobals();
});

async function memberToken(): Promise<string> {
  const { data, error } = await supabaseTestClient(
    service.app,
    defaultConfig.anonKey,
  ).auth.signInWithPassword(defaultConfig.member);
  if (error || !data.session) throw new Error('sign-in failed');
  return data.session.access_token;
}

/** Resolves once every frame sent before it has been answered by the service. */
function settle(client: RealtimeClient): Promise<void> {
  return new Promise((resolve) => {
    client.onHeartbeat((status) => {
      // The callback is also told when the heartbeat leaves, with the status `sent`. Resolving on
      // that would not prove that the service had answered anything yet.
      if (status !== 'sent') resolve();
    });
    void client.sendHeartbeat();
  });
}

async function openRoom(token: () => string | null, url = 'http://service.test') {
  const connection = createRealtimeConnection({
    url,
    anonKey: defaultConfig.anonKey,
    accessToken: token,
  });
  const client = await connection.client();
  clients.push(client);
  const heard: unknown[] = [];
  createSupabaseRealtimeChannels(client).subscribeToRows(ROOM, (change) =>
    heard.push(change.newRow?.id),
  );
  // Joining can take more than one round trip, so heartbeats are repeated until the hub lists the
  // topic. The limit of 20 lets a join that never happens end at the expectation below instead of
  // looping on.
  for (let round = 0; round < 20 && !hub.joinedTopics.includes(TOPIC); round++) {
    await settle(client);
  }
  expect(hub.joinedTopics).toContain(TOPIC);
  const publish = async (id: string) => {
    publishRowChange(service.ctx, {
      table: TABLE,
      type: 'INSERT',
      record: { id, app_user_id: DEMO_USER_IDS.member, character_id: 'char-aria', content: id },
    });
    // A row meant for this client is sent ahead of the heartbeat's answer, so after this wait an
    // empty `heard` means the row was withheld, not that it is late.
    await settle(client);
  };
  return { connection, client, heard, publish };
}

describe('createRealtimeConnection', () => {
  it("joins the first channel already as the member, so the member's rows are heard", async () => {
    // The token exists before the room opens, so the connection's first `setAuth()` already finds
    // it and no `tokenChanged()` is needed.
    const token = await memberToken();
    const { heard, publish } = await openRoom(() => token);
    await publish('m1');
    expect(heard).toEqual(['m1']);
  });

  it('joins as the public role while signed out, and as the member after a sign-in', async () => {
    let token: string | null = null;
    const { connection, client, heard, publish } = await openRoom(() => token);
    await publish('before');
    expect(heard).toEqual([]);

    // Assigning the variable changes only what the `accessToken` callback will return. The joined
    // channel keeps its public role until `tokenChanged()` makes the client read the token again.
    token = await memberToken();
    connection.tokenChanged();
    // `tokenChanged()` gives nothing to await and updates the token in a later step, so the first
    // heartbeat may leave before it. The second gives the service a full round trip with the new
    // token.
    await settle(client);
    await settle(client);
    await publish('after');
    expect(heard).toEqual(['after']);
  });

  it.each([
    ['http://service.test', 'ws://service.test/realtime/v1/websocket'],
    ['https://service.test//', 'wss://service.test/realtime/v1/websocket'],
  ])('speaks to %s at its realtime socket with the public key', async (url, socket) => {
    await openRoom(() => null, url);
    expect(opened).toHaveLength(1);
    const address = new URL(opened[0]!);
    expect(`${address.protocol}//${address.host}${address.pathname}`).toBe(socket);
    expect(address.searchParams.get('apikey')).toBe(defaultConfig.anonKey);
  });

  it('makes one client however often it is asked', async () => {
    const connection = createRealtimeConnection({
      url: 'http://service.test',
      anonKey: defaultConfig.anonKey,
      accessToken: () => null,
    });
    // Both calls are made before the library has loaded. The second gets the same promise, because
    // the first stored it synchronously; storing the finished client instead would let two be
    // made.
    const [first, second] = await Promise.all([connection.client(), connection.client()]);
    clients.push(first);
    expect(second).toBe(first);
  });
});
