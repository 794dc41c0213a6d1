// @vitest-environment node
import { createClient } from '@supabase/supabase-js';
import type { RealtimeClientOptions, SupabaseClient } from '@supabase/supabase-js';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLocalService } from '../../../../local-service/src/app';
import { serviceFetch, TEST_ORIGIN } from '../../../../local-service/src/auth/supabase_test_client';
import { chatStoreOf } from '../../../../local-service/src/chat/chat_store';
import { defaultConfig } from '../../../../local-service/src/config';
import { DEMO_USER_IDS } from '../../../../local-service/src/db';
import type { RealtimeHub } from '../../../../local-service/src/realtime/realtime_hub';
import { realtimeHubOf } from '../../../../local-service/src/realtime/realtime_hub';
import { AnalyticsService } from '@/core/analytics/analytics_service';
import { analyticsServiceProvider } from '@/core/analytics/analytics_service_provider';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { StoreSafePolicyRuntime } from '@/core/config/store_safe_policy_runtime';
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryAnalyticsSink } from '@/platform/analytics_sink';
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
  return { controller, until, control };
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

  it('ends a turn whose stream broke after two deltas with exactly one reply', async () => {
    const { controller, until, control } = await openRoom();
    await control('/__test/chat/stream-fault', {
      kind: 'break',
      afterDeltas: 2,
      characterId: ARIA,
    });
    const before = messagesOf(controller).length;
    const result = await controller.send('Tell me about the pier', false);
    expect(result).not.toBeNull();
    await until(() => messagesOf(controller).length === before + 2);
    const replies = messagesOf(controller).filter((m) => m.id === result!.assistantMessage.id);
    expect(replies).toHaveLength(1);
    expect(
      messagesOf(controller).some((m) => m.id.startsWith('stream-') || m.id === 'typing'),
    ).toBe(false);
  });

  it('shows a message the service writes into the open room without a reload', async () => {
    const { controller, until, control } = await openRoom();
    await control('/__test/chat/assistant-message', {
      characterId: ARIA,
      content: 'Are you still up?',
    });
    await until(() => messagesOf(controller).at(-1)?.content === 'Are you still up?');
  });
});
