import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { storeSafePolicyProvider } from '@/features/content_policy';
import { logger } from '@/core/logger';
import { ServerException } from '@/core/network/api_exception';
import { asyncStateOf, withProviderRetry } from '@/core/state';
import type { Atom, AsyncValue, PrimitiveAtom, Store } from '@/core/state';
import type { Message } from '@/models/message';
import { MessageStatus } from '@/models/message';
import type { RelationshipProgress } from '@/models/relationship_progress';
import { heldIfEqual } from '@/models/value_equality';
import { realtimeChannelsProvider } from '@/platform/realtime';
import type { RowChange } from '@/platform/realtime';
import type { ChatRoom } from '../data/chat_room';
import { chatRoomPageSize } from '../data/chat_repository';
import type { ChatSendResult } from '../data/chat_send_result';
import { reconcileLatestChatMessages } from '../domain/reconcile_latest_chat_messages';
import { featureSlotsProvider } from '@/core/feature_slots';
import { markStoryChoiceMessages } from '../domain/story_choice_marks';
import type { ChatRoomAccess, ChatRoomBuild } from './chat_room_access';
import type { ChatRoomActions } from './chat_room_actions';
import type * as RoomActionsModule from './chat_room_actions';
import { ChatRoomData } from './chat_room_data';
import { chatRoomShellCacheProvider } from './chat_room_shell_cache';
import { chatRepositoryProvider } from './chat_repository_provider';
import type { ChatSendOptions, ChatTurnRunner } from './chat_turn_runner';
import type * as TurnRunnerModule from './chat_turn_runner';
import type { GiftSendResult } from '../../gifts';
import { storyChoiceMessageMemoryProvider } from './story_choice_message_memory';

/** The room's message rows in the hosted backend. */
export const kChatMessagesTable = 'ai_girlfriend_messages';
export const kChatRoomLoadTimeoutMs = 12_000;
export const kChatRoomLoadTimeoutCode = 'CHAT_ROOM_TIMEOUT';
/** A room loads under the policy in force when the policy takes longer than this. */
const policyWaitMs = 1_500;

let turnRunnerCode: Promise<typeof TurnRunnerModule> | null = null;
let turnRunnerLoaded: typeof TurnRunnerModule | null = null;
let roomActionsCode: Promise<typeof RoomActionsModule> | null = null;
let roomActionsLoaded: typeof RoomActionsModule | null = null;

/** The room's actions besides a turn (gifts, endings, scenarios), loaded once, ahead of use. */
function loadRoomActions(): Promise<typeof RoomActionsModule> {
  roomActionsCode ??= import('./chat_room_actions').then(
    (loaded) => (roomActionsLoaded = loaded),
    (error: unknown) => {
      roomActionsCode = null;
      throw error;
    },
  );
  return roomActionsCode;
}

/** The turn engine's code, loaded once: with the first send, or ahead of it by the room. */
export async function loadChatTurnEngine(): Promise<void> {
  await Promise.all([loadTurnRunner(), loadRoomActions()]);
}

function loadTurnRunner(): Promise<typeof TurnRunnerModule> {
  turnRunnerCode ??= import('./chat_turn_runner').then(
    (loaded) => (turnRunnerLoaded = loaded),
    (error: unknown) => {
      turnRunnerCode = null;
      throw error;
    },
  );
  return turnRunnerCode;
}

/** The fields a refresh sets hold the very same objects (the list item by item). */
function sameRoomShown(a: ChatRoomData, b: ChatRoomData): boolean {
  return (
    a.character === b.character &&
    a.usage === b.usage &&
    a.relationship === b.relationship &&
    a.darkRelationship === b.darkRelationship &&
    a.messages.length === b.messages.length &&
    a.messages.every((message, index) => message === b.messages[index])
  );
}

export function chatRoomChannelName(characterId: string): string {
  return `ai_gf_msgs_${characterId}`;
}

class RoomBuild implements ChatRoomBuild {
  disposed = false;
  /** A refresh waits for the running turn to end. */
  refreshAfterTurn = false;
  private readonly steps: (() => void)[] = [];

  constructor(readonly userId: string | null) {}

  onDispose(step: () => void): void {
    if (this.disposed) step();
    else this.steps.push(step);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const step of this.steps.splice(0).reverse()) {
      try {
        step();
      } catch (error) {
        logger.debug('Chat room disposal step failed', error);
      }
    }
  }
}

/** The atoms a controller owns in its store. */
export interface ChatControllerAtoms {
  readonly state: PrimitiveAtom<AsyncValue<ChatRoomData>>;
  /** Changes whenever the room must be built again: another member, language or invalidation. */
  readonly rebuildKey: Atom<unknown>;
}

async function within<T>(work: Promise<T>, ms: number, timedOut: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(timedOut()), ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One chat room: the conversation of the signed-in member with one character. The state is
 * an asynchronous value of `ChatRoomData` in the controller's own atom; every change replaces
 * the whole value. A change of member or language, or an invalidation, disposes the current
 * build (its realtime channel, its running turn) and loads the room again; work of a
 * disposed build never writes the state.
 */
export class ChatController implements ChatRoomAccess {
  private build: RoomBuild | null = null;
  private started = false;
  /** Made with the code of the first turn; before that no turn can have run. */
  private turns: ChatTurnRunner | null = null;
  /** Made with the code of the room's actions; before that none of them has run. */
  private actions: ChatRoomActions | null = null;

  constructor(
    readonly store: Store,
    readonly characterId: string,
    private readonly atoms: ChatControllerAtoms,
  ) {}

  /** Builds the room and follows what rebuilds it, for the life of the store. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.store.sub(this.atoms.rebuildKey, () => this.rebuild());
    this.rebuild();
  }

  get state(): AsyncValue<ChatRoomData> {
    return this.store.get(this.atoms.state);
  }

  data(): ChatRoomData | null {
    const state = this.state;
    return state.state === 'hasData' ? state.data : null;
  }

  currentBuild(): ChatRoomBuild {
    return this.build ?? { disposed: true, userId: null };
  }

  replace(data: ChatRoomData): void {
    this.store.set(this.atoms.state, { state: 'hasData', data });
  }

  publishRelationship(build: ChatRoomBuild, progress: RelationshipProgress | null): void {
    if (build.disposed) return;
    try {
      this.store
        .get(featureSlotsProvider)
        .publishDisplayedRelationship(this.store, this.characterId, progress);
    } catch (error) {
      logger.debug('Relationship was not published', error);
    }
  }

  // Chat turns.

  /** Loads the turn engine and the room's actions ahead of their first use. */
  async prepareTurns(): Promise<void> {
    await loadChatTurnEngine();
  }

  send(
    text: string,
    fromStoryChoice: boolean,
    options?: ChatSendOptions,
  ): Promise<ChatSendResult | null> {
    // With the engine in, the turn starts in the caller's task: a tap's row is drawn with it.
    const turns = this.loadedTurns();
    if (turns !== null) return turns.send(text, fromStoryChoice, options);
    return this.turnRunner().then((loaded) => loaded.send(text, fromStoryChoice, options));
  }

  resend(message: Message): Promise<ChatSendResult | null> {
    const turns = this.loadedTurns();
    if (turns !== null) return turns.resend(message);
    return this.turnRunner().then((loaded) => loaded.resend(message));
  }

  /** The newest failed message with exactly this text. */
  latestFailedMessage(text: string): Message | null {
    const messages = this.data()?.messages ?? [];
    for (let i = messages.length - 1; i >= 0; i -= 1) {
      const message = messages[i]!;
      if (message.localStatus === MessageStatus.failed && message.content === text) return message;
    }
    return null;
  }

  private loadedTurns(): ChatTurnRunner | null {
    if (this.turns === null && turnRunnerLoaded !== null) {
      this.turns = new turnRunnerLoaded.ChatTurnRunner(this);
    }
    return this.turns;
  }

  private async turnRunner(): Promise<ChatTurnRunner> {
    await loadTurnRunner();
    return this.loadedTurns()!;
  }

  private loadedActions(): ChatRoomActions | null {
    if (this.actions === null && roomActionsLoaded !== null) {
      this.actions = new roomActionsLoaded.ChatRoomActions(this);
    }
    return this.actions;
  }

  private async roomActions(): Promise<ChatRoomActions> {
    await loadRoomActions();
    return this.loadedActions()!;
  }

  /** Starts an action in the caller's task when its code is in, else once it is. */
  private startAction<T>(action: (actions: ChatRoomActions) => Promise<T>): Promise<T> {
    const actions = this.loadedActions();
    return actions !== null ? action(actions) : this.roomActions().then(action);
  }

  /** Runs an action at once when its code is in (the room asks for it ahead), else once it is. */
  private act(action: (actions: ChatRoomActions) => void): void {
    const actions = this.loadedActions();
    if (actions !== null) {
      action(actions);
      return;
    }
    this.roomActions().then(action, (error: unknown) =>
      logger.debug('The room actions did not load', error),
    );
  }

  // Room actions.

  sendGift(args: Parameters<ChatRoomActions['sendGift']>[0]): Promise<GiftSendResult> {
    return this.startAction((actions) => actions.sendGift(args));
  }

  markOutfitPending(jobId: string): void {
    this.act((actions) => actions.markOutfitPending(jobId));
  }

  clearOutfitPending(jobId: string): void {
    this.act((actions) => actions.clearOutfitPending(jobId));
  }

  completeDarkEnding(endingKey: string): Promise<void> {
    return this.startAction((actions) => actions.completeDarkEnding(endingKey));
  }

  recoverDarkRelationship(): Promise<void> {
    return this.startAction((actions) => actions.recoverDarkRelationship());
  }

  applyScenario(scenarioId: string | null): Promise<void> {
    return this.startAction((actions) => actions.applyScenario(scenarioId));
  }

  applyCampaignMessages(messages: readonly Message[]): void {
    this.act((actions) => actions.applyCampaignMessages(messages));
  }

  mergeStoryRouteOpening(message: Message | null): void {
    this.act((actions) => actions.mergeStoryRouteOpening(message));
  }

  clearReplyOptions(): void {
    this.act((actions) => actions.clearReplyOptions());
  }

  // Loading.

  /** Reloads the newest page and merges it; failures are swallowed unless asked for. */
  async refreshLatest(options: { readonly rethrowErrors?: boolean } = {}): Promise<void> {
    const build = this.build;
    const before = this.data();
    if (build === null || before === null) return;
    if (before.sending) {
      // Read once the turn is over instead: merged meanwhile, the page would not be used.
      this.refreshWhenTurnEnds(build);
      return;
    }
    try {
      const page = await this.store.get(chatRepositoryProvider).fetchRoom(this.characterId);
      const now = this.data();
      if (build.disposed || now === null) return;
      if (now.sending) {
        // The running turn shows its rows under local ids, the page under their saved ones:
        // merged now, the member's message and the reply would show twice. The turn puts the
        // saved pair in place when it ends; the page is read again then.
        this.refreshWhenTurnEnds(build);
        return;
      }
      // What the page repeats keeps the objects the room holds: a refresh after each turn
      // (the service announces the turn's rows) then draws the rows and header again only
      // where something changed, and not at all when nothing did.
      const fetched = page.state?.relationship ?? null;
      const relationship = fetched === null ? null : heldIfEqual(now.relationship, fetched);
      const next = now.copyWith({
        character: heldIfEqual(now.character, page.character),
        messages: reconcileLatestChatMessages(now.messages, this.marked(page.messages)),
        usage: heldIfEqual(now.usage, page.usage),
        relationship,
        darkRelationship: page.darkRelationship,
      });
      if (!sameRoomShown(now, next)) this.replace(next);
      this.publishRelationship(build, relationship);
    } catch (error) {
      if (options.rethrowErrors) throw error;
      logger.debug('Chat room refresh failed', error);
    }
  }

  /** Puts the page before the oldest message held in front of the list. */
  async loadOlder(): Promise<void> {
    const build = this.build;
    const now = this.data();
    if (build === null || now === null) return;
    if (now.loadingOlder || !now.hasMore || now.messages.length === 0) return;
    this.replace(now.copyWith({ loadingOlder: true }));
    try {
      const before = now.messages[0]!.createdAt;
      const page = await this.store.get(chatRepositoryProvider).fetchRoom(this.characterId, before);
      const current = this.data();
      if (build.disposed || current === null) return;
      this.replace(
        current.copyWith({
          messages: [...this.marked(page.messages), ...current.messages],
          hasMore: page.messages.length >= chatRoomPageSize,
          loadingOlder: false,
        }),
      );
    } catch (error) {
      logger.debug('Older chat messages failed to load', error);
      const current = this.data();
      if (!build.disposed && current?.loadingOlder) {
        this.replace(current.copyWith({ loadingOlder: false }));
      }
    }
  }

  private rebuild(): void {
    this.build?.dispose();
    const build = new RoomBuild(this.store.get(currentUserIdProvider));
    this.build = build;
    this.turns?.cancelForNewBuild();
    build.onDispose(() => this.turns?.buildDisposed());
    this.store.set(this.atoms.state, { state: 'loading' });
    this.load(build).then(
      (data) => {
        if (!build.disposed) this.replace(data);
      },
      (error: unknown) => {
        if (!build.disposed) this.store.set(this.atoms.state, { state: 'hasError', error });
      },
    );
  }

  private async load(build: RoomBuild): Promise<ChatRoomData> {
    // The page is asked for at once; it is read once the policy is known (or has taken too
    // long) and the story choices of this device are remembered, as before it was asked for.
    const ready = this.waitForPolicy().then(() =>
      this.store.get(storyChoiceMessageMemoryProvider).hydrate(),
    );
    // A page that fails first leaves this unread; its own failure is not lost for that.
    ready.catch(() => undefined);
    const repository = this.store.get(chatRepositoryProvider);
    const page: ChatRoom = await withProviderRetry(
      <V>(atom: Atom<V>) => this.store.get(atom),
      () =>
        within(
          repository.fetchRoom(this.characterId, null, { readAfter: ready }),
          kChatRoomLoadTimeoutMs,
          () =>
            new ServerException('載入聊天室逾時，請重試', {
              code: kChatRoomLoadTimeoutCode,
              statusCode: 504,
            }),
        ),
    );
    const messages = this.marked(page.messages);
    this.store.get(chatRoomShellCacheProvider).remember(page.character, build.userId);
    if (!build.disposed && !page.historyReadonly) {
      this.subscribeRealtime(build);
      this.markConversationRead(build);
    }
    return new ChatRoomData({
      character: page.character,
      state: page.state,
      messages,
      usage: page.usage,
      relationship: page.state?.relationship ?? null,
      suggestedUnlocks: [],
      // Decided on the page as the service sent it.
      hasMore: page.messages.length >= chatRoomPageSize,
      sending: false,
      loadingOlder: false,
      lastLongTermEvent: null,
      longTermEventSequence: 0,
      lastAffinityGain: null,
      affinityGainSequence: 0,
      replyOptions: [],
      historyReadonly: page.historyReadonly,
      availabilityMessage: page.availabilityMessage,
      scenarioCards: page.scenarioCards,
      dailyStatus: page.dailyStatus,
      activeScenario: page.activeScenario,
      darkRelationship: page.darkRelationship,
    });
  }

  private marked(messages: readonly Message[]): readonly Message[] {
    return markStoryChoiceMessages(messages, this.store.get(storyChoiceMessageMemoryProvider));
  }

  /** Waits a little for a policy not yet known; the room then loads under the one in force. */
  private async waitForPolicy(): Promise<void> {
    try {
      if (this.store.get(asyncStateOf(storeSafePolicyProvider)).state === 'hasData') return;
      await within(this.store.get(storeSafePolicyProvider), policyWaitMs, () => new Error('late'));
    } catch {
      // Loading goes on whatever the policy did.
    }
  }

  /**
   * Follows the room's rows in the backend: a change of one of the member's own rows reloads
   * the newest page. The row is only used to tell whose it is; the page comes from the
   * service.
   */
  private subscribeRealtime(build: RoomBuild): void {
    const userId = build.userId;
    if (userId === null || userId === '') return;
    try {
      const remove = this.store.get(realtimeChannelsProvider).subscribeToRows(
        {
          channel: chatRoomChannelName(this.characterId),
          table: kChatMessagesTable,
          filter: { column: 'character_id', equals: this.characterId },
          events: 'all',
        },
        (change: RowChange) => {
          if (build.disposed || change.newRow?.app_user_id !== userId) return;
          void this.refreshLatest();
        },
      );
      build.onDispose(remove);
    } catch (error) {
      logger.debug('Chat realtime channel was not opened', error);
    }
  }

  private refreshWhenTurnEnds(build: RoomBuild): void {
    if (build.refreshAfterTurn) return;
    build.refreshAfterTurn = true;
    const stop = this.store.sub(this.atoms.state, () => {
      if (this.data()?.sending) return;
      stop();
      build.refreshAfterTurn = false;
      if (!build.disposed) void this.refreshLatest();
    });
    build.onDispose(stop);
  }

  /**
   * Marks the room read as the member leaves it, so that replies that arrived while they were
   * in it do not count as unread in the conversation list.
   */
  markReadOnLeave(): void {
    const build = this.build;
    if (build === null || build.disposed || this.data()?.historyReadonly !== false) return;
    this.markConversationRead(build);
  }

  private markConversationRead(build: RoomBuild): void {
    try {
      this.store
        .get(chatRepositoryProvider)
        .markRead(this.characterId)
        .then(
          () => {
            if (!build.disposed)
              this.store.get(featureSlotsProvider).refreshConversations(this.store);
          },
          (error: unknown) => logger.debug('Marking the conversation read failed', error),
        );
    } catch (error) {
      logger.debug('Marking the conversation read failed', error);
    }
  }
}
