import { featureNeighbours } from '@/test/feature_neighbours';
import { vi } from 'vitest';
import { AnalyticsService } from '@/core/analytics/analytics_service';
import { analyticsServiceProvider } from '@/core/analytics/analytics_service_provider';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { ServerException } from '@/core/network/api_exception';
import { createTestStore, override } from '@/core/state';
import type { Override, Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { Character } from '@/models/character';
import { ChatUsage } from '@/models/chat_usage';
import type { JsonMap } from '@/models/json';
import { Message } from '@/models/message';
import { RelationshipProgress } from '@/models/relationship_progress';
import { MemoryAnalyticsSink } from '@/platform/analytics_sink';
import { MemoryPreferences } from '@/platform/preferences';
import { MemoryRealtimeChannels, realtimeChannelsProvider } from '@/platform/realtime';
import type { RowChange } from '@/platform/realtime';
import { walletProvider, walletRepositoryProvider } from '@/features/wallet';
import { ChatRoom } from '../data/chat_room';
import type { ChatRoomFields } from '../data/chat_room';
import type { ChatRepository, SendStreamingArgs } from '../data/chat_repository';
import { ChatSendResult } from '../data/chat_send_result';
import type { ChatSendResultFields } from '../data/chat_send_result';
import { ChatStreamCancelledException } from '../data/chat_stream_cancelled_exception';
import type { StoryCampaignRepository } from '../../story_campaigns/data/story_campaign_repository';
import { loadChatTurnEngine } from './chat_controller';
import { chatControllerOf, chatControllerProvider } from './chat_controller_provider';
import { chatRepositoryProvider } from './chat_repository_provider';
import { conversationsRepositoryProvider } from '@/features/conversations';
import { conversationsProvider } from '@/features/conversations';
import { storyCampaignRepositoryProvider } from '../../story_campaigns/application/story_campaign_repository_provider';

// A scope for one chat controller with every neighbour in memory, and a repository whose
// turns the test plays by hand: deltas, the result or a failure, at the moments it chooses.

// The room loads its turn engine ahead of the first send; the tests' rooms have it in already.
await loadChatTurnEngine();

export const CHARACTER = 'c1';

let sequence = 0;

/** A saved message as the service sends it, dated one minute after the previous one. */
export function saved(
  id: string,
  role: 'user' | 'assistant' = 'assistant',
  extra: {
    readonly content?: string;
    readonly metadata?: JsonMap;
    readonly appUserId?: string;
  } = {},
): Message {
  sequence += 1;
  return new Message({
    id,
    role,
    characterId: CHARACTER,
    appUserId: extra.appUserId ?? 'u1',
    content: extra.content ?? `${role} ${id}`,
    metadata: extra.metadata ?? {},
    createdAt: new Date(Date.parse('2026-03-01T10:00:00Z') + sequence * 60_000).toISOString(),
  });
}

export function roomPage(
  messages: readonly Message[],
  extra: Partial<ChatRoomFields> = {},
): ChatRoom {
  return new ChatRoom({
    character: new Character({ id: CHARACTER, displayName: 'Aria' }),
    state: null,
    messages,
    usage: ChatUsage.defaults,
    historyReadonly: false,
    availabilityMessage: null,
    scenarioCards: [],
    dailyStatus: null,
    activeScenario: null,
    darkRelationship: null,
    ...extra,
  });
}

export function progress(affinity: number): RelationshipProgress {
  return RelationshipProgress.fromJson({ affinity, stage: 'new', stageLabel: 'New' });
}

export function turnResult(
  user: Message,
  assistant: Message,
  extra: Partial<ChatSendResultFields> = {},
): ChatSendResult {
  return new ChatSendResult({
    userMessage: user,
    assistantMessage: assistant,
    usage: ChatUsage.defaults,
    relationship: null,
    suggestedUnlocks: [],
    charged: false,
    affinityEvent: null,
    affinityGain: null,
    replyOptions: [],
    darkRelationship: null,
    campaignSync: null,
    ...extra,
  });
}

/** One streamed turn as the repository is running it. */
export class PlayedTurn {
  readonly promise: Promise<ChatSendResult>;
  private settle!: { resolve(r: ChatSendResult): void; reject(e: unknown): void };

  constructor(readonly args: SendStreamingArgs) {
    this.promise = new Promise<ChatSendResult>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // Like the real repository: a fired signal ends the turn as cancelled.
    args.signal.addEventListener(
      'abort',
      () => this.settle.reject(new ChatStreamCancelledException()),
      {
        once: true,
      },
    );
  }

  delta(text: string): void {
    this.args.onDelta(text);
  }

  finish(result: ChatSendResult): void {
    this.settle.resolve(result);
  }

  fail(error: unknown): void {
    this.settle.reject(error);
  }
}

/** The repository calls the controller makes, answered from the test's pages and turns. */
export class PlayedChatRepository {
  /** The next answers of `fetchRoom`; the last one is repeated. */
  pages: Array<ChatRoom | (() => Promise<ChatRoom>)> = [roomPage([saved('m1')])];
  readonly turns: PlayedTurn[] = [];
  readonly fetchRoom = vi.fn((_characterId: string, _before?: string | null): Promise<ChatRoom> => {
    const next = this.pages.length > 1 ? this.pages.shift()! : this.pages[0]!;
    return typeof next === 'function' ? next() : Promise.resolve(next);
  });
  readonly markRead = vi.fn((_characterId: string) => Promise.resolve());
  readonly sendStreaming = vi.fn((_characterId: string, args: SendStreamingArgs) => {
    const turn = new PlayedTurn(args);
    this.turns.push(turn);
    return turn.promise;
  });
  readonly completeDarkEnding = vi.fn();
  readonly recoverDarkRelationship = vi.fn();
  readonly applyScenario = vi.fn();

  get lastTurn(): PlayedTurn {
    return this.turns.at(-1)!;
  }
}

export interface ControllerScope {
  readonly store: Store;
  readonly repo: PlayedChatRepository;
  readonly channels: MemoryRealtimeChannels;
  readonly analytics: MemoryAnalyticsSink;
  readonly prefs: MemoryPreferences;
  readonly walletLoads: () => number;
  readonly conversationReloads: () => number;
  /** The room's state after every change, in order. */
  readonly states: () => ReturnType<typeof chatControllerOf>['state'][];
  readonly controller: () => ReturnType<typeof chatControllerOf>;
  /** Plays a change of one of the room's rows on the realtime channel. */
  readonly rowChange: (kind: RowChange['kind'], row: Record<string, unknown> | null) => void;
}

const noCampaignsRefusal = () =>
  Promise.reject(
    new ServerException('No stories', {
      statusCode: 404,
      code: 'CAMPAIGN_OFFICIAL_CHARACTER_REQUIRED',
    }),
  );

/** The service's answer for a character that has no story campaigns. */
export const noStoryCampaigns = {
  fetch: vi.fn(noCampaignsRefusal),
} as unknown as StoryCampaignRepository;

export function controllerScope(overrides: readonly Override[] = []): ControllerScope {
  const repo = new PlayedChatRepository();
  const channels = new MemoryRealtimeChannels();
  const analytics = new MemoryAnalyticsSink();
  const prefs = new MemoryPreferences();
  const walletFetch = vi.fn(() =>
    Promise.resolve({
      wallet: null,
      pointsPerReply: 3,
      welcomePoints: 0,
      welcomeTickets: 0,
    }),
  );
  const store = createTestStore([
    featureNeighbours,
    override(chatRepositoryProvider, repo as unknown as ChatRepository),
    override(sharedPrefsProvider, prefs),
    override(realtimeChannelsProvider, channels),
    override(
      analyticsServiceProvider,
      new AnalyticsService({ sink: analytics, errorTarget: null }),
    ),
    override(walletRepositoryProvider, { fetchViaBootstrap: walletFetch } as never),
    override(conversationsRepositoryProvider, { fetch: () => Promise.resolve([]) }),
    // Rooms of characters without story campaigns unless a test gives its own.
    override(storyCampaignRepositoryProvider, noStoryCampaigns),
    signedInAs(testUser('u1')),
    ...overrides,
  ]);
  let reloads = 0;
  store.sub(conversationsProvider, () => {
    reloads += 1;
  });
  const states: ReturnType<typeof chatControllerOf>['state'][] = [];
  store.sub(chatControllerProvider(CHARACTER), () => {
    states.push(store.get(chatControllerProvider(CHARACTER)));
  });
  // Mounted, so that an invalidation loads the wallet again at once.
  store.sub(walletProvider, () => undefined);
  return {
    store,
    repo,
    channels,
    analytics,
    prefs,
    walletLoads: () => walletFetch.mock.calls.length,
    conversationReloads: () => reloads,
    states: () => states,
    controller: () => chatControllerOf(store, CHARACTER),
    rowChange: (kind, row) =>
      channels.emit({
        kind,
        table: 'ai_girlfriend_messages',
        newRow: kind === 'DELETE' ? null : row,
        oldRow: kind === 'INSERT' ? null : row,
      }),
  };
}

/** Lets every pending promise chain run; timers stay where they are. */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** The room's data, failing the test when the room holds none. */
export function roomOf(scope: ControllerScope) {
  const data = scope.controller().data();
  if (data === null) throw new Error(`room holds no data: ${scope.controller().state.state}`);
  return data;
}

export function ids(messages: readonly Message[]): string[] {
  return messages.map((m) => m.id);
}
