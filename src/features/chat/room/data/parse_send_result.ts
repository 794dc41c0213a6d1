/*
 * Turns one chat result into a `ChatSendResult` and, on the way, passes ticket, coin, wager and
 * story events to the context's side effects and slots. Two gates are worked out first, the
 * dark-relationship block and the gacha permission, and the later steps depend on them. Messages,
 * usage, suggested unlocks and the long-term event are read before the first hand-off, so a
 * malformed one throws before anything is delivered. The affinity gain is read after the
 * hand-offs, so its failure does not undo them.
 */
import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { ChatUsage } from '@/models/chat_usage';
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { Message } from '@/models/message';
import { copyMap } from '@/models/record_support';
import { RelationshipProgress } from '@/models/relationship_progress';
import { DarkRelationshipState } from '../domain/dark_relationship_state';
import { AffinityGainInfo } from './affinity_gain_info';
import { ChatSendResult } from './chat_send_result';
import { parseChatLongTermAffinityEvent } from './parse_chat_long_term_affinity_event';
import { parseChatReplyOptions } from './parse_chat_reply_options';
import { photoRequestHintFromResponse } from '@/models/photo_request_hint';
import { parseChatStoryArc } from './story_arc_event';
import { parseChatStoryCheck } from './story_check_event';
import type { TurnEventSlots, TurnSideEffects } from './turn_side_effects';
import { unlocksDisabled, withoutUnlockMetadata } from './unlock_content_filter';
import { WagerHint } from './wager_hint';

/** What the parser needs besides the result: the policy in force, the clock and the hand-offs. */
export interface SendResultContext {
  readonly policy: StoreSafePolicy;
  /**
   * Milliseconds since the epoch, as `Date` takes them. It is called again for each stamp, so the
   * times within one turn can differ slightly.
   */
  readonly now: () => number;
  readonly slots: TurnEventSlots;
  readonly sideEffects: TurnSideEffects;
}

/**
 * An absent, null or non-object message fails the whole result, since a turn cannot be shown
 * without both of its messages.
 */
function requiredMessage(result: JsonMap, key: string): Message {
  const value = member(result, key);
  if (!isJsonMap(value)) throw new FormatException(`Chat result missing ${key}`);
  return Message.fromJson(value);
}

/**
 * Absent and null both give the defaults of an empty block; any other kind that is not an object,
 * such as `[]`, fails.
 */
function usageOf(result: JsonMap): ChatUsage {
  const value = member(result, 'usage');
  if (value === undefined || value === null) return ChatUsage.fromJson({});
  if (!isJsonMap(value)) throw new FormatException('Chat result usage is not an object');
  return ChatUsage.fromJson(value);
}

/**
 * Strict about the container but lenient about its rows: `{}` throws, while `[{ stageKey: 's1' },
 * 'skip me']` gives one row.
 */
function suggestedUnlocksOf(result: JsonMap): JsonMap[] {
  const value = member(result, 'suggestedUnlocks');
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value))
    throw new FormatException('Chat result suggestedUnlocks is not a list');
  return (value as readonly JsonValue[]).filter(isJsonMap);
}

/**
 * Reads one completed turn. While the dark relationship blocks positive surfaces no gain,
 * reward, suggestion or story event comes out of it. The short-lived events are parked in
 * their slots as they are read, so a result that fails later still leaves them parked: the
 * plain endpoint's answer to the same turn then replaces them.
 */
export function parseSendResult(
  characterId: string,
  result: JsonMap,
  context: SendResultContext,
): ChatSendResult {
  const { policy, sideEffects, slots } = context;
  // The order matters: a dedicated dark block wins, and `relationship` is consulted only when
  // neither spelling of it is present.
  const darkRelationship = DarkRelationshipState.tryParse(
    firstPresent(result, ['darkRelationship', 'dark_relationship', 'relationship']),
  );
  const blocked = darkRelationship?.blocksPositiveSurfaces ?? false;
  const gachaAllowed = !blocked && policy.allows('gacha');

  const userMessage = requiredMessage(result, 'userMessage');
  // Filtering comes before the photo hint, so the hint reader sees only metadata that the policy
  // lets through.
  let assistantMessage = withoutUnlockMetadata(requiredMessage(result, 'assistantMessage'), policy);
  if (!blocked && !unlocksDisabled(policy) && policy.allows('photoRequests')) {
    const hint = photoRequestHintFromResponse(result, assistantMessage.metadata);
    if (hint !== null) {
      // The hint goes into a copy, and a new message carries it, so the parsed message's own
      // metadata is not written to.
      const metadata = copyMap(assistantMessage.metadata);
      metadata.photo_request_hint = hint.toJson();
      assistantMessage = assistantMessage.copyWith({ metadata });
    }
  }

  const usage = usageOf(result);
  // A relationship of the wrong kind becomes null here, whereas a wrong `usage` fails the result.
  const rawRelationship = member(result, 'relationship');
  const relationship = isJsonMap(rawRelationship)
    ? RelationshipProgress.fromJson(rawRelationship)
    : null;
  // The list is not even read while hidden, so a malformed one can fail only a turn that would
  // show it.
  const suggestedUnlocks = !blocked && !unlocksDisabled(policy) ? suggestedUnlocksOf(result) : [];
  const affinityEvent = blocked
    ? null
    : parseChatLongTermAffinityEvent(member(result, 'affinityEvent'));

  // Called outside both gates: a malformed balance must fail the result even when the ticket
  // effects are suppressed.
  const tickets = sideEffects.readTicketReward(result);
  if (gachaAllowed) {
    // Only null means that no balance was reported; a balance of 0 is passed on.
    if (tickets.ticketBalance !== null) sideEffects.ticketBalanceReported(tickets.ticketBalance);
    if (tickets.granted) {
      sideEffects.recordTicketReward({
        characterId,
        tickets: 1,
        balance: tickets.ticketBalance,
        createdAt: new Date(context.now()),
      });
    }
  }
  // Coins depend on the dark block alone, not on the gacha switch.
  if (!blocked) sideEffects.recordCoinReward(result, characterId);
  if (gachaAllowed) {
    const hint = WagerHint.tryParse(member(result, 'wager'));
    // A hint whose `available` is false is delivered too, so the receiver has to look at the flag.
    if (hint !== null) slots.wagerHint(characterId, hint);
  }
  if (!blocked) {
    const arc = parseChatStoryArc(result, characterId, new Date(context.now()));
    if (arc !== null) slots.storyArc(arc);
    const check = parseChatStoryCheck(result, characterId, new Date(context.now()));
    if (check !== null) slots.storyCheck(check);
  }

  const replyOptions = blocked ? [] : parseChatReplyOptions(result);
  const points = member(result, 'points');
  // Only the boolean true counts as charged; 1 or "true" does not.
  const charged = isJsonMap(points) && member(points, 'charged') === true;
  // While blocked this stays undefined, so the gain below becomes null without being read and
  // cannot fail the turn.
  const gain = blocked ? undefined : firstPresent(result, ['affinityGain', 'affinity_gain']);
  const affinityGain = isJsonMap(gain) ? AffinityGainInfo.fromJson(gain) : null;

  return new ChatSendResult({
    userMessage,
    assistantMessage,
    usage,
    relationship,
    suggestedUnlocks,
    charged,
    affinityEvent,
    affinityGain,
    replyOptions,
    darkRelationship,
    campaignSync: campaignSyncBlock(member(result, 'campaignSync')),
  });
}

/**
 * The story campaign's block of the turn, as sent: the campaigns read it when they take the
 * turn, and a block of any other kind is none.
 */
function campaignSyncBlock(value: JsonValue | undefined): JsonMap | null {
  return isJsonMap(value) ? value : null;
}
