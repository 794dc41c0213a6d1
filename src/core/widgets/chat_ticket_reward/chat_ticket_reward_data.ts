import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';

/** What a chat turn's result says about gacha tickets. */
export interface ChatTicketRewardData {
  /** A ticket was granted by this turn. */
  readonly granted: boolean;
  /** The ticket balance for the character after the turn, as the service reports it. */
  readonly ticketBalance: number | null;
}

/** A turn without a grant. */
export const noChatTicketReward: ChatTicketRewardData = Object.freeze({
  granted: false,
  ticketBalance: null,
});

/**
 * Reads the ticket grant of a stage-up. Only the JSON value true grants (not 1, not "true").
 * A balance that is present but neither a number nor null throws a TypeError: the turn's
 * reader lets it fail the result rather than guess a balance.
 */
export function parseChatTicketRewardData(data: JsonMap): ChatTicketRewardData {
  const event = member(data, 'affinityEvent');
  if (!isJsonMap(event) || member(event, 'type') !== 'stage_up') return noChatTicketReward;
  const balance = member(event, 'ticketBalance');
  if (balance !== undefined && balance !== null && typeof balance !== 'number') {
    throw new TypeError('affinityEvent.ticketBalance is not a number');
  }
  return Object.freeze({
    granted: member(event, 'ticketGranted') === true,
    ticketBalance: typeof balance === 'number' ? Math.trunc(balance) : null,
  });
}
