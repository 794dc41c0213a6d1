// @vitest-environment node
import { createClient } from '@supabase/supabase-js';
import type { RealtimeClientOptions, SupabaseClient } from '@supabase/supabase-js';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLocalService } from '../../../../../local-service/src/app';
import {
  serviceFetch,
  TEST_ORIGIN,
} from '../../../../../local-service/src/auth/supabase_test_client';
import { chatStoreOf } from '../../../../../local-service/src/chat/chat_store';
import { defaultConfig } from '../../../../../local-service/src/config';
import { DEMO_USER_IDS } from '../../../../../local-service/src/db';
import type { RealtimeHub } from '../../../../../local-service/src/realtime/realtime_hub';
import { realtimeHubOf } from '../../../../../local-service/src/realtime/realtime_hub';
import { AnalyticsService } from '@/core/analytics/analytics_service';
import { analyticsServiceProvider } from '@/core/analytics/analytics_service_provider';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { StoreSafePolicyRuntime } from '@/core/config/store_safe_policy_runtime';
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';
import { ServerException } from '@/core/network/api_exception';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryAnalyticsSink } from '@/platform/analytics_sink';
import { MessageStatus } from '@/models/message';
import { MemoryPreferences } from '@/platform/preferences';
import { createSupabaseRealtimeChannels, realtimeChannelsProvider } from '@/platform/realtime';
import { hubSocketClass } from '@/platform/realtime_test_support';
import { ChatRepository, loadChatTurnCodec } from '../data/chat_repository';
import { officialDarkStories } from '../domain/official_dark_stories';
import { loadChatTurnEngine } from './chat_controller';
import { chatControllerOf } from './chat_controller_provider';
import { chatRepositoryProvider } from './chat_repository_provider';

// The controller against the local service in-process: its REST calls go to the service's
// app, and its realtime channel runs the backend client over a socket whose far end is the
// service's realtime hub, so rows the service writes reach the open room as they would live.

const ARIA = 'char-aria';
const MEMBER = DEMO_USER_IDS.member;
let hub: RealtimeHub | null = null;
const clients: SupabaseClient[] = [];

// The room loads its turn's code ahead of the first send; here it is in before the turns.
beforeAll(() => Promise.all([loadChatTurnEngine(), loadChatTurnCodec()]));

afterEach(async () => {
  vi.useRealTimers();
  for (const client of clients.splice(0)) await client.removeAllChannels();
  hub = null;
});

async function openRoom() {
  const service = createLocalService({ testControl: true });
  chatStoreOf(service.ctx).paceMs = 0;
  const joined = realtimeHubOf(service.ctx);
  hub = joined;
  const backend = createClient(TEST_ORIGIN, defaultConfig.anonKey, {
    global: { fetch: serviceFetch(service.app) },
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: {
      transport: hubSocketClass(joined) as unknown as RealtimeClientOptions['transport'],
    },
  });
  clients.push(backend);
  const { data, error } = await backend.auth.signInWithPassword(defaultConfig.member);
  if (error) throw error;
  const http = new HttpClient({
    baseUrl: TEST_ORIGIN,
    fetch: serviceFetch(service.app),
    headers: { authorization: `Bearer ${data.session.access_token}` },
  });
  const repository = new ChatRepository({
    api: new ApiClient(http, new SessionCookieJar()),
    policy: new StoreSafePolicyRuntime(),
    officialDarkStories: officialDarkStories(TEST_ORIGIN),
  });
  const store = createTestStore([
    override(chatRepositoryProvider, repository),
    override(realtimeChannelsProvider, createSupabaseRealtimeChannels(backend)),
    override(sharedPrefsProvider, new MemoryPreferences()),
    override(
      analyticsServiceProvider,
      new AnalyticsService({ sink: new MemoryAnalyticsSink(), errorTarget: null }),
    ),
    signedInAs(testUser(MEMBER)),
  ]);
  const controller = chatControllerOf(store, ARIA);

  /** Lets the service, the socket and the controller work until `done` holds (or 5 s pass). */
  const until = (done: () => boolean) =>
    vi.waitFor(() => expect(done()).toBe(true), { timeout: 5000, interval: 2 });
  const control = async (path: string, body: unknown) => {
    const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
    expect(response.status).toBe(200);
  };
  await until(() => controller.data() !== null);
  await until(() => hub!.joinedTopics.includes(`realtime:ai_gf_msgs_${ARIA}`));
  const streamsHeldOpen = () => chatStoreOf(service.ctx).heldOpen;
  return { controller, until, control, streamsHeldOpen };
}

/** One turn of the real event loop, which fake timers leave alone (Node's setImmediate). */
function realTick(): Promise<void> {
  const { setImmediate } = globalThis as unknown as { setImmediate(go: () => void): void };
  return new Promise((go) => setImmediate(go));
}

function messagesOf(controller: ReturnType<typeof chatControllerOf>) {
  return controller.data()?.messages ?? [];
}

describe('a chat room against the local service', () => {
  it('sends a streamed turn end to end and keeps each saved message once', async () => {
    const { controller, until } = await openRoom();
    const before = messagesOf(controller).length;
    const result = await controller.send('I practised the sonata all evening', false);
    expect(result).not.toBeNull();
    expect(result!.assistantMessage.content).toContain('"practised"');
    // The turn's rows come back on the channel as well; the refreshes they start merge in.
    await until(() => messagesOf(controller).length === before + 2);
    const room = controller.data()!;
    expect(room.messages.slice(-2).map((m) => m.id)).toEqual([
      result!.userMessage.id,
      result!.assistantMessage.id,
    ]);
    expect(new Set(room.messages.map((m) => m.id)).size).toBe(room.messages.length);
    expect(room.sending).toBe(false);
  });

  // Each row is a turn the service saved although its stream did not deliver it: the room
  // must end up with the member's message and the reply once each, and no local rows. The
  // heartbeat row steps a hundred fake seconds through a real socket and service: 30 s each.
  it.each([
    {
      name: 'a stream that broke after two deltas',
      faults: [{ kind: 'break', afterDeltas: 2 }],
      plainFails: false,
    },
    {
      name: 'a stream of heartbeats only, which falls back after the receive time-out',
      faults: [{ kind: 'heartbeats', everyMs: 5_000 }],
      plainFails: false,
      waitMs: 100_000,
    },
    {
      name: 'a turn that failed, after which the room receives the saved rows',
      faults: [{ kind: 'break', afterDeltas: 0 }],
      plainFails: true,
    },
  ])(
    'ends $name with one member message and one reply',
    async (row) => {
      const { controller, until, control, streamsHeldOpen } = await openRoom();
      for (const fault of row.faults) {
        await control('/__test/chat/stream-fault', { ...fault, characterId: ARIA });
      }
      if (row.plainFails) {
        await control('/__test/override', {
          path: `/api/ai-girlfriends/${ARIA}/chat`,
          method: 'POST',
          status: 503,
          body: { success: false, data: { code: 'UNAVAILABLE' } },
        });
      }
      const text = 'Tell me about the lighthouse';
      if (row.waitMs !== undefined) {
        vi.useFakeTimers({
          toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
        });
      }
      const turn = controller.send(text, false);
      let settled = false;
      turn.then(
        () => (settled = true),
        () => (settled = true),
      );
      if (row.waitMs !== undefined) {
        // The clock starts once the service holds the stream open, then moves a second at a
        // time with real I/O (the in-process fetch, the socket) let through between the
        // steps: a clock that outran them would count the wait before the answer. The
        // watchdog (120 s) would fail the turn after the last step.
        await until(() => streamsHeldOpen() > 0);
        for (let waited = 0; waited < row.waitMs && !settled; waited += 1_000) {
          for (let turn = 0; turn < 3; turn += 1) await realTick();
          await vi.advanceTimersByTimeAsync(1_000);
        }
        vi.useRealTimers();
      }
      if (row.plainFails) await expect(turn).rejects.toBeInstanceOf(ServerException);
      else await expect(turn).resolves.not.toBeNull();

      const mine = () => messagesOf(controller).filter((m) => m.content === text);
      const replies = () =>
        messagesOf(controller).filter((m) => m.content.includes('"lighthouse"'));
      await until(() => mine().length === 1 && replies().length === 1);
      // Realtime refreshes may still be settling: nothing they merge brings a copy back.
      await controller.refreshLatest();
      expect(mine()).toHaveLength(1);
      expect(mine()[0]!.localStatus).toBe(MessageStatus.sent);
      expect(replies()).toHaveLength(1);
      expect(
        messagesOf(controller).some((m) => m.id.startsWith('stream-') || m.id === 'typing'),
      ).toBe(false);
      expect(controller.data()!.sending).toBe(false);
    },
    30_000,
  );

  it('shows a message the service writes into the open room without a reload', async () => {
    const { controller, until, control } = await openRoom();
    await control('/__test/chat/assistant-message', {
      characterId: ARIA,
      content: 'Are you still up?',
    });
    await until(() => messagesOf(controller).at(-1)?.content === 'Are you still up?');
  });
});
