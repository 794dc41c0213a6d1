/*
 * Holds everything one chat room shows as a single immutable value. The fields interface lists
 * what a room is built from, the changes type narrows that to what may be altered later, and the
 * class adds values derived from the fields. A change goes through `copyWith`, which builds a new
 * instance by way of the constructor, so the lists are prepared again and the derived values start
 * out uncomputed. Code that compares rooms by identity can therefore see each change.
 */
import type { Character } from '@/models/character';
import type { CharacterState } from '@/models/character_state';
import type { ChatUsage } from '@/models/chat_usage';
import type { DailyStatus } from '@/models/daily_status';
import type { JsonMap } from '@/models/json';
import type { LongTermAffinityEvent } from '@/models/long_term_affinity_event';
import type { Message } from '@/models/message';
import { frozenList } from '@/models/record_support';
import type { RelationshipProgress } from '@/models/relationship_progress';
import type { ScenarioCard } from '@/models/scenario_card';
import type { AffinityGainInfo } from '../data/affinity_gain_info';
import { activeScenarioCardFrom } from '../domain/active_scenario';
import { kChatTypingRowId } from '../domain/chat_local_row_ids';
import type { DarkRelationshipState } from '../domain/dark_relationship_state';

export interface ChatRoomDataFields {
  readonly character: Character;
  /** The member's record with the character as loaded; only a rebuild replaces it. */
  readonly state: CharacterState | null;
  /** Oldest first, local rows included. */
  readonly messages: readonly Message[];
  readonly usage: ChatUsage;
  /**
   * Null while no progress is known. Once set, `copyWith` can replace it but not take it away.
   */
  readonly relationship: RelationshipProgress | null;
  readonly suggestedUnlocks: readonly JsonMap[];
  readonly hasMore: boolean;
  /** A turn, a dark ending or a recovery is running. */
  readonly sending: boolean;
  readonly loadingOlder: boolean;
  readonly lastLongTermEvent: LongTermAffinityEvent | null;
  /**
   * Raised by one for each new event, as in `ChatRoomActions.sendGift`. The last event cannot be
   * cleared through `copyWith`, so the number, and not the presence of an event, shows that
   * something new happened.
   */
  readonly longTermEventSequence: number;
  readonly lastAffinityGain: AffinityGainInfo | null;
  /**
   * Plays the same part for `lastAffinityGain`: two gains in a row with the same content still
   * differ in this number.
   */
  readonly affinityGainSequence: number;
  readonly replyOptions: readonly string[];
  /** The character is withdrawn: the history can be read, not extended. */
  readonly historyReadonly: boolean;
  readonly availabilityMessage: string | null;
  readonly scenarioCards: readonly ScenarioCard[];
  readonly dailyStatus: DailyStatus | null;
  /**
   * The raw record; `activeScenarioCard` is the parsed form of it.
   */
  readonly activeScenario: JsonMap | null;
  readonly darkRelationship: DarkRelationshipState | null;
}

/** What `copyWith` may change; `state`, the read-only flag, its note and the daily status not. */
export type ChatRoomDataChanges = Partial<
  Omit<ChatRoomDataFields, 'state' | 'historyReadonly' | 'availabilityMessage' | 'dailyStatus'>
> & { readonly clearActiveScenario?: boolean };

/**
 * Marks a derived value as not computed yet. Null cannot do that, because null is a valid result
 * for the scenario card and the last message, and would be worked out again on each read.
 */
const unset = Symbol('unset');

/** One chat room as the screen shows it. Every change is a new value made by `copyWith`. */
export class ChatRoomData implements ChatRoomDataFields {
  readonly character: Character;
  readonly state: CharacterState | null;
  readonly messages: readonly Message[];
  readonly usage: ChatUsage;
  readonly relationship: RelationshipProgress | null;
  readonly suggestedUnlocks: readonly JsonMap[];
  readonly hasMore: boolean;
  readonly sending: boolean;
  readonly loadingOlder: boolean;
  readonly lastLongTermEvent: LongTermAffinityEvent | null;
  readonly longTermEventSequence: number;
  readonly lastAffinityGain: AffinityGainInfo | null;
  readonly affinityGainSequence: number;
  readonly replyOptions: readonly string[];
  readonly historyReadonly: boolean;
  readonly availabilityMessage: string | null;
  readonly scenarioCards: readonly ScenarioCard[];
  readonly dailyStatus: DailyStatus | null;
  readonly activeScenario: JsonMap | null;
  readonly darkRelationship: DarkRelationshipState | null;

  // Derived values, computed on first use and then held by this instance.
  private cachedScenarioCard: ScenarioCard | null | typeof unset = unset;
  private cachedHasUserMessage: boolean | typeof unset = unset;
  private cachedLastNonTyping: Message | null | typeof unset = unset;

  constructor(fields: ChatRoomDataFields) {
    this.character = fields.character;
    this.state = fields.state;
    // The derived getters read `messages` once and keep the result, so a list altered in place
    // afterwards would leave them out of date. A changed list has to come in through `copyWith`.
    this.messages = frozenList(fields.messages);
    this.usage = fields.usage;
    this.relationship = fields.relationship;
    this.suggestedUnlocks = frozenList(fields.suggestedUnlocks);
    this.hasMore = fields.hasMore;
    this.sending = fields.sending;
    this.loadingOlder = fields.loadingOlder;
    this.lastLongTermEvent = fields.lastLongTermEvent;
    this.longTermEventSequence = fields.longTermEventSequence;
    this.lastAffinityGain = fields.lastAffinityGain;
    this.affinityGainSequence = fields.affinityGainSequence;
    this.replyOptions = frozenList(fields.replyOptions);
    this.historyReadonly = fields.historyReadonly;
    this.availabilityMessage = fields.availabilityMessage;
    this.scenarioCards = frozenList(fields.scenarioCards);
    this.dailyStatus = fields.dailyStatus;
    this.activeScenario = fields.activeScenario;
    this.darkRelationship = fields.darkRelationship;
  }

  /**
   * The parsed card is the same object on repeated reads of one instance, so identity checks on it
   * hold until the room is copied.
   */
  get activeScenarioCard(): ScenarioCard | null {
    if (this.cachedScenarioCard === unset) {
      this.cachedScenarioCard = activeScenarioCardFrom(this.activeScenario);
    }
    return this.cachedScenarioCard;
  }

  get hasUserMessage(): boolean {
    if (this.cachedHasUserMessage === unset) {
      // Counts local rows as well, so a message still being sent makes this true before its saved
      // row arrives. An empty list gives false.
      this.cachedHasUserMessage = this.messages.some((m) => m.role === 'user');
    }
    return this.cachedHasUserMessage;
  }

  get lastNonTypingMessage(): Message | null {
    if (this.cachedLastNonTyping === unset) {
      let found: Message | null = null;
      // Walks back from the newest row and stops at the first that is not the typing row. For a1,
      // u1, typing it skips index 2 and returns u1 at index 1; an empty list, or one holding just
      // the typing row, gives null.
      for (let i = this.messages.length - 1; i >= 0 && found === null; i -= 1) {
        if (this.messages[i]!.id !== kChatTypingRowId) found = this.messages[i]!;
      }
      this.cachedLastNonTyping = found;
    }
    return this.cachedLastNonTyping;
  }

  /**
   * A copy with the given fields; an absent (null or undefined) value keeps the current one,
   * so only `activeScenario` can be cleared, and only through `clearActiveScenario`.
   */
  copyWith(changes: ChatRoomDataChanges = {}): ChatRoomData {
    // Accepts only keys found in both types, so neither `clearActiveScenario` nor the four fixed
    // fields can be picked. The `??` falls back for null and undefined alone: `sending: false`, a
    // sequence of 0 and an empty list all replace the current value.
    const pick = <K extends keyof ChatRoomDataChanges & keyof ChatRoomDataFields>(
      key: K,
    ): ChatRoomDataFields[K] => (changes[key] ?? this[key]) as ChatRoomDataFields[K];
    // The four fields left out of the changes type are copied straight from this instance. For the
    // scenario the clear flag is tested first, so it wins even when a new scenario is given in the
    // same call.
    return new ChatRoomData({
      character: pick('character'),
      state: this.state,
      messages: pick('messages'),
      usage: pick('usage'),
      relationship: pick('relationship'),
      suggestedUnlocks: pick('suggestedUnlocks'),
      hasMore: pick('hasMore'),
      sending: pick('sending'),
      loadingOlder: pick('loadingOlder'),
      lastLongTermEvent: pick('lastLongTermEvent'),
      longTermEventSequence: pick('longTermEventSequence'),
      lastAffinityGain: pick('lastAffinityGain'),
      affinityGainSequence: pick('affinityGainSequence'),
      replyOptions: pick('replyOptions'),
      historyReadonly: this.historyReadonly,
      availabilityMessage: this.availabilityMessage,
      scenarioCards: pick('scenarioCards'),
      dailyStatus: this.dailyStatus,
      activeScenario: changes.clearActiveScenario ? null : pick('activeScenario'),
      darkRelationship: pick('darkRelationship'),
    });
  }
}
