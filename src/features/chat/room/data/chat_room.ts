/*
 * Holds one parsed page of a chat room as an immutable record. The constructor takes already read
 * values, wraps the two lists with `frozenList` and freezes itself, so a page can be shared
 * between holders without one changing it for another.
 */
import type { Character } from '@/models/character';
import type { CharacterState } from '@/models/character_state';
import type { ChatUsage } from '@/models/chat_usage';
import type { DailyStatus } from '@/models/daily_status';
import type { JsonMap } from '@/models/json';
import type { Message } from '@/models/message';
import { frozenList } from '@/models/record_support';
import type { ScenarioCard } from '@/models/scenario_card';
import type { DarkRelationshipState } from '../domain/dark_relationship_state';

/**
 * The constructor's input. Since `ChatRoom` implements it, an existing room can be spread into a
 * new one with single fields replaced.
 */
export interface ChatRoomFields {
  readonly character: Character;
  readonly state: CharacterState | null;
  readonly messages: readonly Message[];
  readonly usage: ChatUsage;
  readonly historyReadonly: boolean;
  readonly availabilityMessage: string | null;
  readonly scenarioCards: readonly ScenarioCard[];
  readonly dailyStatus: DailyStatus | null;
  readonly activeScenario: JsonMap | null;
  readonly darkRelationship: DarkRelationshipState | null;
}

/** One page of a chat room as the service answered it. */
export class ChatRoom implements ChatRoomFields {
  readonly character: Character;
  readonly state: CharacterState | null;
  readonly messages: readonly Message[];
  readonly usage: ChatUsage;
  readonly historyReadonly: boolean;
  readonly availabilityMessage: string | null;
  readonly scenarioCards: readonly ScenarioCard[];
  readonly dailyStatus: DailyStatus | null;
  readonly activeScenario: JsonMap | null;
  readonly darkRelationship: DarkRelationshipState | null;

  constructor(fields: ChatRoomFields) {
    this.character = fields.character;
    this.state = fields.state;
    // The lists need their own step because `Object.freeze` is shallow: on the room alone it would
    // fix the reference but not the elements.
    this.messages = frozenList(fields.messages);
    this.usage = fields.usage;
    this.historyReadonly = fields.historyReadonly;
    this.availabilityMessage = fields.availabilityMessage;
    this.scenarioCards = frozenList(fields.scenarioCards);
    this.dailyStatus = fields.dailyStatus;
    this.activeScenario = fields.activeScenario;
    this.darkRelationship = fields.darkRelationship;
    // Must come last, as assigning a field after the freeze throws.
    Object.freeze(this);
  }
}
