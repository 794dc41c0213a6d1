import type { StoreSafePolicyRuntime } from '@/core/config/store_safe_policy_runtime';
import type { ApiClient } from '@/core/network/api_client';
import { requireSuccess } from '@/core/network/require_success';
import type { JsonMap } from '@/models/json';
import { memberEventPainted } from '@/core/utils/frame_scheduling';
import { objectOf } from '@/models/json_members';
import type { DarkEndingResult } from '../domain/dark_ending_result';
import type { DarkRelationshipState } from '../domain/dark_relationship_state';
import type { OfficialDarkStories } from '../domain/official_dark_stories';
import type { StoryChoiceRef } from '../domain/story_choice_ref';
import type { AnimateActionsCatalog, AnimateVideoResult } from '../../animated_clips';
import { chatRoomPath } from '@/core/network/chat_api_paths';
import { loadAnimateVideoRequests } from '../../animated_clips/pages';
import type * as ClipRequests from '../../animated_clips/pages';
import type { ChatRoom } from './chat_room';
import { readChatRoom } from './chat_room_reader';
import type { ChatSendResult } from './chat_send_result';
import type { ChatStreamEvent } from './chat_stream_transport';
import type * as RoomRequestsModule from './chat_room_requests';
import type { ChatRoomRequestContext as RoomRequestContext } from './chat_room_requests';
import type * as TurnCodec from './chat_turn_codec';
import type { ChatTurnContext } from './chat_turn_codec';
import type { PhotoRequestResult } from '@/models/photo_request_result';
import type { ScenarioApplyResult } from './scenario_apply_result';
import { noTurnEventSlots, noTurnSideEffects } from './turn_side_effects';
import type { TurnEventSlots, TurnSideEffects } from './turn_side_effects';

/** A page holds at most this many messages; a full page means older ones may exist. */
export const chatRoomPageSize = 40;

/**
 * Each chat call, streamed or plain, may take this long to answer, and a stream this long
 * between two chunks or between two events that move the turn on (heartbeats do not).
 */
export const chatTurnReceiveTimeoutMs = 90_000;

/** The word the service expects with every relationship reset, agreed with the service. */
export const relationshipResetConfirmToken = 'RESET';

export interface ChatRepositoryOptions {
  readonly api: ApiClient;
  /** Read whenever an answer is parsed, so a policy change applies to the next answer. */
  readonly policy: StoreSafePolicyRuntime;
  readonly officialDarkStories: OfficialDarkStories;
  readonly sideEffects?: TurnSideEffects;
  readonly slots?: TurnEventSlots;
  readonly now?: () => number;
}

export interface SendTurnArgs {
  readonly content: string;
  /** The turn's idempotency key: the same across the fallback and every resend. */
  readonly clientRequestId: string;
  readonly storyChoice?: StoryChoiceRef | null;
}

export interface SendPlainArgs extends SendTurnArgs {
  /** Cancels the request; the turn then ends with `ChatStreamCancelledException`. */
  readonly signal?: AbortSignal;
}

export interface SendStreamingArgs extends SendTurnArgs {
  readonly signal: AbortSignal;
  /** Called for each accepted delta, in order, with the whole reply text so far. */
  readonly onDelta: (text: string) => void;
  readonly onEvent?: (event: ChatStreamEvent) => void;
}

type ChatTurnCodec = typeof TurnCodec;

let turnCodec: Promise<ChatTurnCodec> | null = null;

type RoomRequests = typeof RoomRequestsModule;

let roomRequests: Promise<RoomRequests> | null = null;

/** The room's requests besides its reading and its turns, loaded with the first of them. */
function loadChatRoomRequests(): Promise<RoomRequests> {
  roomRequests ??= import('./chat_room_requests').catch((error: unknown) => {
    roomRequests = null;
    throw error;
  });
  return roomRequests;
}

/** The turn's stream reader and result parser, loaded once; the room asks for it ahead. */
export function loadChatTurnCodec(): Promise<ChatTurnCodec> {
  // A failed load (the connection dropped) is tried again with the next turn, not kept.
  return (turnCodec ??= import('./chat_turn_codec').catch((error: unknown) => {
    turnCodec = null;
    throw error;
  }));
}

/**
 * The signed-in member's chat rooms: one request per operation under
 * "/api/ai-girlfriends/<characterId>", answers read into records. It keeps no state.
 */
export class ChatRepository {
  private readonly api: ApiClient;
  private readonly policy: StoreSafePolicyRuntime;
  private readonly officialDarkStories: OfficialDarkStories;
  private readonly sideEffects: TurnSideEffects;
  private readonly slots: TurnEventSlots;
  private readonly now: () => number;

  constructor(options: ChatRepositoryOptions) {
    this.api = options.api;
    this.policy = options.policy;
    this.officialDarkStories = options.officialDarkStories;
    this.sideEffects = options.sideEffects ?? noTurnSideEffects;
    this.slots = options.slots ?? noTurnEventSlots;
    this.now = options.now ?? (() => Date.now());
  }

  /** The newest page, or with `before` (the oldest `createdAt` held) the page before it. */
  /**
   * A page of the room: the newest, or the one before `before`. With `readAfter` the page is
   * asked for at once and read once that has settled (the policy it is read under is known).
   */
  async fetchRoom(
    characterId: string,
    before?: string | null,
    options: { readonly readAfter?: Promise<unknown> } = {},
  ): Promise<ChatRoom> {
    const path = chatRoomPath(characterId, '/messages');
    const query = before ? { limit: chatRoomPageSize, before } : { limit: chatRoomPageSize };
    const answer = await this.api.getData(path, { query });
    if (options.readAfter !== undefined) await options.readAfter;
    return readChatRoom(answer, this.policy.current, this.officialDarkStories);
  }

  async markRead(characterId: string): Promise<void> {
    requireSuccess(await this.api.postData(chatRoomPath(characterId, '/mark-read')));
  }

  async setPreferredName(characterId: string, preferredName: string): Promise<void> {
    const path = chatRoomPath(characterId, '/preferences');
    requireSuccess(await this.api.postData(path, { body: { preferredName } }));
  }

  async updateNotificationSettings(
    characterId: string,
    settings: { readonly notificationOptIn: boolean; readonly preferredRecallTone: string },
  ): Promise<void> {
    const path = chatRoomPath(characterId, '/notification-settings');
    const body = {
      notificationOptIn: settings.notificationOptIn,
      preferredRecallTone: settings.preferredRecallTone,
    };
    requireSuccess(await this.api.postData(path, { body }));
  }

  async resetRelationship(characterId: string, clientRequestId: string): Promise<JsonMap> {
    const path = chatRoomPath(characterId, '/relationship/reset');
    const body = { clientRequestId, confirmToken: relationshipResetConfirmToken };
    return objectOf(requireSuccess(await this.api.postData(path, { body })));
  }

  async requestPhoto(
    characterId: string,
    args: { readonly clientRequestId: string; readonly requestText: string },
  ): Promise<PhotoRequestResult> {
    return (await loadChatRoomRequests()).requestPhoto(this.requestContext(), characterId, args);
  }

  /** The job as the service sends it; photo and clip jobs read it differently. */
  async pollUnlockJob(characterId: string, jobId: string): Promise<JsonMap> {
    return (await loadAnimateVideoRequests()).pollUnlockJob(this.api, characterId, jobId);
  }

  async markUnlockJobRevealSeen(characterId: string, jobId: string): Promise<void> {
    return (await loadAnimateVideoRequests()).markUnlockJobRevealSeen(this.api, characterId, jobId);
  }

  /** The clip moves offered for a photo; an answer of another kind reads as empty. */
  async fetchAnimateActions(
    characterId: string,
    args: { readonly mediaUrl?: string | null; readonly sourceMessageId?: string | null } = {},
  ): Promise<AnimateActionsCatalog> {
    return (await loadAnimateVideoRequests()).fetchAnimateActions(this.api, characterId, args);
  }

  /** Asks for a clip; an answer that is not an object fails. */
  async animateVideo(
    characterId: string,
    args: ClipRequests.AnimateVideoArgs,
  ): Promise<AnimateVideoResult> {
    return (await loadAnimateVideoRequests()).animateVideo(this.api, characterId, args);
  }

  /** Applies a scenario; none (or blank) asks the service to clear it. */
  async applyScenario(
    characterId: string,
    scenarioId: string | null,
  ): Promise<ScenarioApplyResult> {
    const requests = await loadChatRoomRequests();
    return requests.applyScenario(this.requestContext(), characterId, scenarioId);
  }

  async completeDarkEnding(
    characterId: string,
    args: { readonly clientRequestId: string; readonly endingKey: string },
  ): Promise<DarkEndingResult> {
    const requests = await loadChatRoomRequests();
    return requests.completeDarkEnding(this.requestContext(), characterId, args);
  }

  async recoverDarkRelationship(characterId: string): Promise<DarkRelationshipState> {
    const requests = await loadChatRoomRequests();
    return requests.recoverDarkRelationship(this.requestContext(), characterId);
  }

  /**
   * One streamed turn. When the stream cannot finish it, the same turn (same client request
   * id) is posted once to the plain endpoint, whose answer or failure becomes the turn's. A
   * fired signal ends the turn with `ChatStreamCancelledException`, whatever stage it is in,
   * and leaves the hand-off slots alone. Its code loads with the first turn.
   */
  async sendStreaming(characterId: string, args: SendStreamingArgs): Promise<ChatSendResult> {
    // Sent from a tap, the request starts once the member's row is on screen: starting a fetch
    // holds the main thread for a while, and the frame that answers the tap comes first.
    const painted = memberEventPainted();
    const codec = await loadChatTurnCodec();
    if (painted !== null) await painted;
    return codec.sendStreamingTurn(this.turnContext(), characterId, args);
  }

  /** The plain turn, also the stream's fallback. */
  async send(characterId: string, args: SendPlainArgs): Promise<ChatSendResult> {
    const codec = await loadChatTurnCodec();
    return codec.sendPlainTurn(this.turnContext(), characterId, args);
  }

  private turnContext(): ChatTurnContext {
    return {
      api: this.api,
      policy: this.policy,
      now: this.now,
      slots: this.slots,
      sideEffects: this.sideEffects,
    };
  }

  private requestContext(): RoomRequestContext {
    return { api: this.api, policy: this.policy };
  }
}
