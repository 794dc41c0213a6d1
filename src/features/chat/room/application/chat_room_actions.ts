/*
 * Changes an open chat room outside the normal sending of a message, by reading the current room
 * value, asking a repository where needed, and handing a copied value back through `room.replace`.
 * Methods that wait for an answer read the room a second time afterwards, so rows that arrived
 * meanwhile are kept. The scenario and dark-relationship methods also hold the build they started
 * in and drop the answer once it is disposed. The `sending` flag in the room value doubles as the
 * lock between a dark ending, a recovery and whatever else sets it.
 */
import { featureSlotsProvider } from '@/core/feature_slots';
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { ApiException } from '@/core/network/api_exception';
import type { Message } from '@/models/message';
import { walletProvider } from '@/features/wallet';
import {
  chatMessagesWithGift,
  chatMessagesWithOutfitPending,
  chatMessagesWithoutOutfitPending,
  chatMessagesWithReturned,
  chatMessagesWithScenarioOpening,
} from '../domain/chat_room_message_rules';
import { isDarkEndingKey } from '../domain/dark_terminal_option';
import { mergeCanonicalChatMessages } from '../domain/merge_canonical_chat_messages';
import type { ChatRoomAccess } from './chat_room_access';
import { chatRepositoryProvider } from './chat_repository_provider';
import type { GiftSendResult } from '../../gifts';
import { giftRepositoryProvider } from '../../gifts';

/**
 * Compared with `ApiException.code` in `completeDarkEnding`, where this one code is handled as an
 * ending that already happened and not as a failure.
 */
export const kDarkEndingAlreadyCompletedCode = 'DARK_ENDING_ALREADY_COMPLETED';

/** The room's actions besides a chat turn: gifts, outfit placeholders, endings, scenarios. */
export class ChatRoomActions {
  /**
   * Set together with the request id and cleared together with it. Only the latest ending asked
   * for is remembered, so asking for A, then B, then A again gives the second A a new id.
   */
  private darkEndingKey: string | null = null;
  private darkEndingRequestId: string | null = null;

  constructor(private readonly room: ChatRoomAccess) {}

  /**
   * Sends a gift and adds its messages to the room. A gift that completes after another
   * member signed in is not applied to that member's room; the balances and the conversation
   * list are refreshed either way.
   */
  async sendGift(args: {
    readonly giftId: string;
    readonly clientRequestId: string;
    readonly locale: string;
    readonly payWithCoins: boolean;
  }): Promise<GiftSendResult> {
    const { store, characterId } = this.room;
    // Taken before the request, because the signed-in member may be a different one when the
    // answer comes.
    const member = store.get(currentUserIdProvider);
    const result = await store.get(giftRepositoryProvider).send({ characterId, ...args });
    const now = this.room.data();
    if (now !== null && store.get(currentUserIdProvider) === member) {
      // Without a long-term event both event fields stay as they are. With one, the sequence goes
      // up by one, say from 0 to 1, so a listener can tell a new event from the one already held
      // even if the two look alike.
      const updated = now.copyWith({
        messages: chatMessagesWithGift(now.messages, characterId, result),
        relationship: result.relationshipAfter(now.relationship),
        ...(result.longTermEvent !== null
          ? {
              lastLongTermEvent: result.longTermEvent,
              longTermEventSequence: now.longTermEventSequence + 1,
            }
          : {}),
      });
      this.room.replace(updated);
      // Publishes the relationship from the copied value and not from the gift result, so a null
      // result, which `copyWith` takes as "keep", publishes the relationship the room still holds.
      this.room.publishRelationship(this.room.currentBuild(), updated.relationship);
    }
    store.set(walletProvider);
    store.get(featureSlotsProvider).refreshConversations(store);
    return result;
  }

  /**
   * The message rule answers null when there is nothing to change, and then the room value is left
   * alone instead of being replaced by an equal copy.
   */
  markOutfitPending(jobId: string): void {
    const now = this.room.data();
    if (now === null) return;
    const messages = chatMessagesWithOutfitPending(now.messages, this.room.characterId, jobId);
    if (messages !== null) this.room.replace(now.copyWith({ messages }));
  }

  clearOutfitPending(jobId: string): void {
    const now = this.room.data();
    if (now === null) return;
    const messages = chatMessagesWithoutOutfitPending(now.messages, jobId);
    if (messages !== null) this.room.replace(now.copyWith({ messages }));
  }

  /**
   * Ends a relationship that is due to end. Asking again for the same ending sends the same
   * client request id, so a retry after a lost answer is not a second ending.
   */
  async completeDarkEnding(endingKey: string): Promise<void> {
    const now = this.room.data();
    if (now === null || now.sending || !isDarkEndingKey(endingKey)) return;
    // A missing dark relationship gives undefined here, so it is turned away along with every
    // status other than pending.
    if (now.darkRelationship?.terminalStatus !== 'pending') return;
    const clientRequestId =
      endingKey === this.darkEndingKey && this.darkEndingRequestId !== null
        ? this.darkEndingRequestId
        : crypto.randomUUID();
    // Stored before the request goes out, so that a call that fails with no answer leaves the id
    // behind for the next attempt with the same key.
    this.darkEndingKey = endingKey;
    this.darkEndingRequestId = clientRequestId;
    // Held from before the wait: asking for the current build afterwards could give a newer one,
    // and the old answer would then be written into a rebuilt room.
    const build = this.room.currentBuild();
    // Raising `sending` makes a second call return at the guard above. The empty list does remove
    // the reply options, since `copyWith` keeps the old value only for null or undefined.
    this.room.replace(now.copyWith({ sending: true, replyOptions: [] }));
    try {
      const result = await this.room.store
        .get(chatRepositoryProvider)
        .completeDarkEnding(this.room.characterId, { clientRequestId, endingKey });
      const current = this.room.data();
      // If the room was rebuilt or has no data, the answer is dropped and the remembered key and
      // id stay in place.
      if (!build.disposed && current !== null) {
        this.room.replace(
          current.copyWith({
            messages: chatMessagesWithReturned(current.messages, result.messages),
            darkRelationship: result.darkRelationship,
            sending: false,
            replyOptions: [],
          }),
        );
        this.forgetDarkEnding();
        this.room.store.get(featureSlotsProvider).refreshConversations(this.room.store);
      }
    } catch (error) {
      // Any other error goes to the caller with the key and id still remembered, so the next try
      // repeats the same request id.
      if (!(error instanceof ApiException) || error.code !== kDarkEndingAlreadyCompletedCode) {
        throw error;
      }
      // Read with the room free again: a read while it is busy waits for its end.
      this.clearSending(build);
      await this.room.refreshLatest();
      // Comes after the refresh, so a refresh that throws leaves the id available for another try.
      this.forgetDarkEnding();
    } finally {
      // For a rethrown error this is the step that lowers `sending`; without it the guards above
      // would refuse later endings and recoveries.
      this.clearSending(build);
    }
  }

  async recoverDarkRelationship(): Promise<void> {
    const now = this.room.data();
    // Comparing with `true` also turns away a room without a dark relationship, where the optional
    // chain gives undefined.
    if (now === null || now.sending || now.darkRelationship?.recoveryAvailable !== true) return;
    const build = this.room.currentBuild();
    this.room.replace(now.copyWith({ sending: true }));
    try {
      const darkRelationship = await this.room.store
        .get(chatRepositoryProvider)
        .recoverDarkRelationship(this.room.characterId);
      const current = this.room.data();
      if (!build.disposed && current !== null) {
        // The new state and the lowered flag go in with one replace, so no room value shows the
        // recovered relationship as still busy.
        this.room.replace(current.copyWith({ darkRelationship, sending: false }));
      }
    } finally {
      this.clearSending(build);
    }
  }

  /** Applies a scenario, or clears it with none. */
  async applyScenario(scenarioId: string | null): Promise<void> {
    const now = this.room.data();
    // Unlike the dark-relationship methods, this one neither checks nor raises `sending`, so it
    // can overlap a running turn; the second read below picks up what that turn has changed.
    if (now === null || now.historyReadonly) return;
    const build = this.room.currentBuild();
    const result = await this.room.store
      .get(chatRepositoryProvider)
      .applyScenario(this.room.characterId, scenarioId);
    const current = this.room.data();
    if (build.disposed || current === null) return;
    // An empty card list in the answer keeps the current cards; the check is needed because
    // `copyWith` would accept an empty array as a new value. When `cleared` is true, it wins over
    // any `activeScenario` passed beside it.
    this.room.replace(
      current.copyWith({
        messages: chatMessagesWithScenarioOpening(current.messages, result.openingMessage),
        scenarioCards:
          result.scenarioCards.length > 0 ? result.scenarioCards : current.scenarioCards,
        activeScenario: result.activeScenario,
        clearActiveScenario: result.cleared,
      }),
    );
  }

  /** The messages of a story-campaign turn, merged by time; other characters' are dropped. */
  applyCampaignMessages(messages: readonly Message[]): void {
    // Runs without waiting, so checking the current build once is enough.
    const now = this.room.data();
    if (this.room.currentBuild().disposed || now === null) return;
    const own = messages.filter((m) => m.characterId === now.character.id);
    this.room.replace(now.copyWith({ messages: mergeCanonicalChatMessages(now.messages, own) }));
  }

  mergeStoryRouteOpening(message: Message | null): void {
    const now = this.room.data();
    if (message === null || now === null || this.room.currentBuild().disposed) return;
    this.room.replace(
      now.copyWith({ messages: chatMessagesWithScenarioOpening(now.messages, message) }),
    );
  }

  /**
   * Skips the replace when the list is already empty, so repeated calls do not produce new room
   * values.
   */
  clearReplyOptions(): void {
    const now = this.room.data();
    if (now !== null && now.replyOptions.length > 0) {
      this.room.replace(now.copyWith({ replyOptions: [] }));
    }
  }

  private forgetDarkEnding(): void {
    this.darkEndingKey = null;
    this.darkEndingRequestId = null;
  }

  /**
   * Reads the room afresh and does nothing if the build is disposed or the flag is already down,
   * so it can follow a path that has lowered the flag itself.
   */
  private clearSending(build: { readonly disposed: boolean }): void {
    const current = this.room.data();
    if (!build.disposed && current?.sending)
      this.room.replace(current.copyWith({ sending: false }));
  }
}
