import type { Message } from '@/models/message';
import { frozenList } from '@/models/record_support';
import type { DarkRelationshipState } from './dark_relationship_state';

/** What choosing an ending gives back: the ending's messages and the new track. */
export class DarkEndingResult {
  readonly messages: readonly Message[];

  constructor(
    messages: readonly Message[],
    readonly darkRelationship: DarkRelationshipState,
  ) {
    this.messages = frozenList(messages);
    Object.freeze(this);
  }
}
