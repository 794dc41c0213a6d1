import { actionKey, UnansweredRequestKeys } from '@/core/network/unanswered_request_keys';
import { atom } from '@/core/state';

/**
 * The request id of each room's relationship reset until the service has answered it. A reset
 * whose answer was lost (the connection dropped, a time-out) may have been applied: asked for
 * again, it goes out with the same id, and the service answers with its earlier result instead
 * of refusing a second reset within 24 hours. A reset that went through frees its id, so the
 * next one is new. Only the service's record of applied ids decides; a refused reset's id may
 * be used again harmlessly.
 */
export class RelationshipResetRequestIds {
  private readonly keys = new UnansweredRequestKeys();

  /** The id the next reset of this room goes out with. */
  idFor(userId: string | null, characterId: string): string {
    return this.keys.keyFor(actionKey(userId, characterId));
  }

  /** The reset with this id went through. */
  applied(userId: string | null, characterId: string, id: string): void {
    this.keys.answered(actionKey(userId, characterId), id);
  }
}

/** The scope's reset ids, for the life of the app. */
export const relationshipResetRequestIdsProvider = atom(() => new RelationshipResetRequestIds());
