import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atomWithRefresh } from '@/core/state';

/** The member's gacha tickets. */
export interface GachaTicketState {
  readonly tickets: number;
}

const zeroTickets: GachaTicketState = Object.freeze({ tickets: 0 });

// Placeholder until the gacha lands: the zero state, as for a signed-out member.
export const gachaTicketStateProvider = atomWithRefresh(async (get): Promise<GachaTicketState> => {
  get(currentUserIdProvider);
  return zeroTickets;
});
