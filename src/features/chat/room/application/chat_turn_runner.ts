import { featureSlotsProvider } from '@/core/feature_slots';
import { analyticsServiceProvider } from '@/core/analytics/analytics_service_provider';
import { logger } from '@/core/logger';
import { asyncStateOf } from '@/core/state';
import { afterMemberEventPaint, nextTask } from '@/core/utils/frame_scheduling';
import type { JsonMap } from '@/models/json';
import type { Message } from '@/models/message';
import { walletProvider } from '@/features/wallet';
import { roomSceneProvider } from '@/features/story_routes';
import type { ChatSendResult } from '../data/chat_send_result';
import { ChatStreamCancelledException } from '../data/chat_stream_cancelled_exception';
import { ChatTurnTiming } from '../data/chat_turn_timing';
import { chatStreamRowId, chatTempMessageId, chatUserRow } from '../domain/chat_local_rows';
import {
  chatMessagesWithFinal,
  chatMessagesWithSendFailure,
  chatMessagesWithSendStart,
  chatMessagesWithStreamDelta,
  chatRetryRequestFor,
} from '../domain/chat_send_flow';
import { markedAsStoryChoice } from '../domain/story_choice_marks';
import { resolveStoryChoiceSubmission } from '../domain/story_choice_points';
import type { StoryChoiceRef } from '../domain/story_choice_ref';
import type { ChatRoomAccess, ChatRoomBuild } from './chat_room_access';
import type { ChatRoomData, ChatRoomDataChanges } from './chat_room_data';
import { chatRepositoryProvider } from './chat_repository_provider';
import { withChatSendWatchdog } from './chat_send_watchdog';
import { ChatStreamDeltaThrottle } from './chat_stream_delta_throttle';
import { storyChoiceMessageMemoryProvider } from './story_choice_message_memory';

export interface ChatSendOptions {
  /** The turn's idempotency key; a resend passes the failed turn's own. */
  readonly clientRequestId?: string | null;
  /** The failed message this turn sends again. */
  readonly replacingMessageId?: string | null;
  readonly storyChoice?: StoryChoiceRef | null;
}

/**
 * The room's chat turns: one at a time, shown at once with a temporary row and a typing row,
 * streamed into the room in 90 ms windows, and replaced by the saved pair. A turn belongs to
 * the build and the generation it started in; once either moved on, its deltas, result and
 * failure change nothing.
 */
export class ChatTurnRunner {
  private tempIdCounter = 0;
  private sendGeneration = 0;
  private activeSendGeneration: number | null = null;
  private activeCancel: AbortController | null = null;

  constructor(private readonly room: ChatRoomAccess) {}

  /** A new build starts: a turn still held is cancelled. */
  cancelForNewBuild(): void {
    this.activeCancel?.abort(new Error('Chat session changed.'));
    this.activeCancel = null;
  }

  /** The build was disposed: its turn is cancelled and its generation is over. */
  buildDisposed(): void {
    this.sendGeneration += 1;
    this.activeCancel?.abort(new Error('Chat controller disposed.'));
    this.activeCancel = null;
  }

  /**
   * Sends one turn. Null when it was refused (no room, a turn running, an ending due or
   * done, empty text), superseded or cancelled; a failure marks the user row failed and is
   * passed on.
   */
  async send(
    text: string,
    fromStoryChoice: boolean,
    options: ChatSendOptions = {},
  ): Promise<ChatSendResult | null> {
    const room = this.room.data();
    if (room === null || room.sending) return null;
    const trimmed = text.trim();
    const status = room.darkRelationship?.terminalStatus;
    if (status === 'pending' || status === 'completed') return null;
    if (trimmed === '') return null;

    const { store, characterId } = this.room;
    const points = fromStoryChoice ? this.activeStoryChoicePoints() : [];
    const submission = resolveStoryChoiceSubmission(
      options.storyChoice?.storyChoiceKey ?? null,
      points,
      fromStoryChoice,
      trimmed,
    );
    const clientRequestId = options.clientRequestId?.trim() || crypto.randomUUID();
    const timing = new ChatTurnTiming();
    // Reported after the frame that shows the member's row.
    const retry = options.replacingMessageId != null;
    afterMemberEventPaint(() => this.reportSend(room, retry));
    if (submission.storyChoiceAction) this.rememberStoryChoice(clientRequestId);

    const userRowId = chatTempMessageId(this.tempIdCounter);
    this.tempIdCounter += 1;
    const userRow = chatUserRow({
      id: userRowId,
      content: submission.text,
      clientRequestId,
      storyChoice: submission.storyChoiceAction,
    });
    this.room.replace(
      room.copyWith({
        messages: chatMessagesWithSendStart(
          room.messages,
          userRow,
          options.replacingMessageId ?? null,
        ),
        sending: true,
        replyOptions: [],
      }),
    );

    this.sendGeneration += 1;
    const generation = this.sendGeneration;
    this.activeSendGeneration = generation;
    const cancel = new AbortController();
    this.activeCancel = cancel;
    const build = this.room.currentBuild();
    const streamRowId = chatStreamRowId(userRowId);
    let turnSignal: AbortSignal = cancel.signal;
    const live = () => !build.disposed && this.sendGeneration === generation && !turnSignal.aborted;
    const throttle = new ChatStreamDeltaThrottle((delta) => {
      const now = this.room.data();
      if (!live() || now === null) return;
      this.room.replace(
        now.copyWith({
          messages: chatMessagesWithStreamDelta(
            characterId,
            clientRequestId,
            delta,
            now.messages,
            streamRowId,
          ),
        }),
      );
    });
    const release = () => {
      throttle.stop();
      this.releaseSending(build, generation);
      if (this.activeCancel === cancel) this.activeCancel = null;
    };

    let result: ChatSendResult;
    try {
      result = await withChatSendWatchdog(
        (signal) => {
          turnSignal = signal;
          return store.get(chatRepositoryProvider).sendStreaming(characterId, {
            content: submission.text,
            clientRequestId,
            storyChoice: options.storyChoice ?? null,
            signal,
            onDelta: (delta) => {
              if (delta !== '' && live()) throttle.push(delta);
            },
          });
        },
        { signal: cancel.signal },
      );
    } catch (error) {
      throttle.stop();
      const superseded = build.disposed || this.sendGeneration !== generation;
      const now = this.room.data();
      if (error instanceof ChatStreamCancelledException || superseded || now === null) {
        release();
        return null;
      }
      this.room.replace(
        now.copyWith({
          messages: chatMessagesWithSendFailure(now.messages, userRowId, streamRowId),
          sending: false,
        }),
      );
      release();
      throw error;
    }

    throttle.stop();
    // The saved pair is put in place in a task of its own: the stream's last read and the
    // result's parse make a task long enough already.
    await nextTask();
    result.attachTiming(timing);
    const now = this.room.data();
    if (build.disposed || this.sendGeneration !== generation || now === null) {
      release();
      return null;
    }
    const userMessage = submission.storyChoiceAction
      ? markedAsStoryChoice(result.userMessage)
      : result.userMessage;
    const { messages, ...rest } = finalChanges(now, result, userMessage, userRowId, streamRowId);
    this.room.replace(now.copyWith({ messages }));
    // In a task of their own: the reloads' requests start after the saved pair's commit, not
    // in its task.
    setTimeout(() => {
      if (result.charged) store.set(walletProvider);
      store.get(featureSlotsProvider).refreshConversations(store);
    }, 0);
    // The rest of the turn's end (the header's affinity, the reply chips, the composer given
    // back) is drawn in a task after the saved pair's: in one commit they made the longest task
    // of a turn, and the longest frame after it.
    await nextTask();
    const saved = this.room.data();
    if (build.disposed || this.sendGeneration !== generation || saved === null) {
      release();
      return null;
    }
    this.room.replace(saved.copyWith(rest));
    this.room.publishRelationship(build, result.relationship);
    release();
    return result;
  }

  /** Sends a failed message again with its own request id, so the service sees a repeat. */
  resend(message: Message): Promise<ChatSendResult | null> {
    const retry = chatRetryRequestFor(message);
    return this.send(retry.content, message.isStoryChoiceAction, {
      clientRequestId: retry.clientRequestId ?? crypto.randomUUID(),
      replacingMessageId: retry.replacingMessageId,
    });
  }

  private releaseSending(build: ChatRoomBuild, generation: number): void {
    // A turn of a rebuilt room owns the flag now; an older turn leaves it alone.
    if (this.activeSendGeneration !== generation) return;
    this.activeSendGeneration = null;
    if (build.disposed) return;
    const now = this.room.data();
    if (now?.sending) this.room.replace(now.copyWith({ sending: false }));
  }

  /** The active story route's choice points as the room scene holds them now, unawaited. */
  private activeStoryChoicePoints(): readonly JsonMap[] {
    try {
      const value = this.room.store.get(asyncStateOf(roomSceneProvider(this.room.characterId)));
      return value.state === 'hasData' ? (value.data.activeStoryRoute?.choicePoints ?? []) : [];
    } catch (error) {
      logger.debug('Story choice points could not be read', error);
      return [];
    }
  }

  private reportSend(room: ChatRoomData, retry: boolean): void {
    const free =
      (room.darkRelationship?.blocksPositiveSurfaces ?? false) ||
      room.usage.remainingFreeReplies > 0;
    try {
      void this.room.store.get(analyticsServiceProvider).chatSend({
        character_id: room.character.id,
        source: retry ? 'retry' : 'new_message',
        points: free ? 0 : room.usage.pointsPerReply,
      });
    } catch (error) {
      logger.debug('chat_send was not reported', error);
    }
  }

  private rememberStoryChoice(clientRequestId: string): void {
    try {
      this.room.store
        .get(storyChoiceMessageMemoryProvider)
        .remember(clientRequestId)
        .catch((error: unknown) => logger.debug('Story choice id was not kept', error));
    } catch (error) {
      logger.debug('Story choice id was not kept', error);
    }
  }
}

function finalChanges(
  room: ChatRoomData,
  result: ChatSendResult,
  userMessage: Message,
  userRowId: string,
  streamRowId: string,
): ChatRoomDataChanges {
  return {
    messages: chatMessagesWithFinal(
      result.assistantMessage,
      room.messages,
      streamRowId,
      userRowId,
      userMessage,
    ),
    usage: result.usage,
    relationship: result.relationship,
    suggestedUnlocks: result.suggestedUnlocks,
    sending: false,
    ...(result.affinityEvent !== null
      ? {
          lastLongTermEvent: result.affinityEvent,
          longTermEventSequence: room.longTermEventSequence + 1,
        }
      : {}),
    ...(result.affinityGain !== null
      ? {
          lastAffinityGain: result.affinityGain,
          affinityGainSequence: room.affinityGainSequence + 1,
        }
      : {}),
    replyOptions: result.replyOptions,
    darkRelationship: result.darkRelationship,
  };
}
