/*
 * Carries the outcome of one completed chat turn. The constructor takes its values from a plain
 * object, passes the two lists through frozenList and seals the instance. The timing is the one
 * field written later, through attachTiming, and reads as null until then.
 */
import type { ChatUsage } from '@/models/chat_usage';
import type { JsonMap } from '@/models/json';
import type { LongTermAffinityEvent } from '@/models/long_term_affinity_event';
import type { Message } from '@/models/message';
import { frozenList } from '@/models/record_support';
import type { RelationshipProgress } from '@/models/relationship_progress';
import type { DarkRelationshipState } from '../domain/dark_relationship_state';
import type { AffinityGainInfo } from './affinity_gain_info';
import type { ChatTurnTiming } from './chat_turn_timing';

/**
 * The named arguments of the constructor. The class implements this interface, so a field added
 * here and forgotten there is a compile error.
 */
export interface ChatSendResultFields {
  readonly userMessage: Message;
  readonly assistantMessage: Message;
  readonly usage: ChatUsage;
  readonly relationship: RelationshipProgress | null;
  readonly suggestedUnlocks: readonly JsonMap[];
  readonly charged: boolean;
  readonly affinityEvent: LongTermAffinityEvent | null;
  readonly affinityGain: AffinityGainInfo | null;
  readonly replyOptions: readonly string[];
  readonly darkRelationship: DarkRelationshipState | null;
  readonly campaignSync: JsonMap | null;
}

/** One completed turn, the same record whether it came over the stream or the plain endpoint. */
export class ChatSendResult implements ChatSendResultFields {
  readonly userMessage: Message;
  readonly assistantMessage: Message;
  readonly usage: ChatUsage;
  readonly relationship: RelationshipProgress | null;
  readonly suggestedUnlocks: readonly JsonMap[];
  readonly charged: boolean;
  readonly affinityEvent: LongTermAffinityEvent | null;
  readonly affinityGain: AffinityGainInfo | null;
  readonly replyOptions: readonly string[];
  readonly darkRelationship: DarkRelationshipState | null;
  readonly campaignSync: JsonMap | null;
  /**
   * Left out of the constructor's fields because it arrives after the turn. The initialiser
   * matters: the property must exist before the object is sealed.
   */
  private turnTiming: ChatTurnTiming | null = null;

  constructor(fields: ChatSendResultFields) {
    this.userMessage = fields.userMessage;
    this.assistantMessage = fields.assistantMessage;
    this.usage = fields.usage;
    this.relationship = fields.relationship;
    this.suggestedUnlocks = frozenList(fields.suggestedUnlocks);
    this.charged = fields.charged;
    this.affinityEvent = fields.affinityEvent;
    this.affinityGain = fields.affinityGain;
    this.replyOptions = frozenList(fields.replyOptions);
    this.darkRelationship = fields.darkRelationship;
    this.campaignSync = fields.campaignSync;
    // Sealed rather than frozen: no property can be added or removed, yet `turnTiming` can still
    // be written. Freezing would make attachTiming throw.
    Object.seal(this);
  }

  get timing(): ChatTurnTiming | null {
    return this.turnTiming;
  }

  /** Set once by the controller after the turn; a second call changes nothing. */
  attachTiming(timing: ChatTurnTiming): void {
    this.turnTiming ??= timing;
  }
}
