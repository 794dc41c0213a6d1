import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { coinRewardCoordinatorProvider, parseChatCoinReward } from '@/features/coins';
import { gachaTicketStateProvider } from '@/features/gacha';
import { noTurnSideEffects } from '../data/turn_side_effects';
import type { TurnSideEffects } from '../data/turn_side_effects';
import { chatClockProvider } from './chat_clock_provider';
import { turnSideEffectsProvider } from './turn_side_effects_provider';

/**
 * A turn's effects on what other features own, in this scope: a reported ticket balance
 * makes the ticket state load again, and K Coins earned are parked for the room to announce.
 * The ticket reward itself is read by the celebration's own reader once it is wired here.
 */
export function chatTurnSideEffects(store: Store): TurnSideEffects {
  return {
    readTicketReward: (result) => noTurnSideEffects.readTicketReward(result),
    recordTicketReward: (notice) => noTurnSideEffects.recordTicketReward(notice),
    ticketBalanceReported: () => {
      store.set(gachaTicketStateProvider);
    },
    recordCoinReward: (result, characterId) => {
      const now = new Date(store.get(chatClockProvider)());
      const reward = parseChatCoinReward(result, characterId, now);
      if (reward === null) return;
      try {
        store.get(coinRewardCoordinatorProvider).record(reward);
      } catch (error) {
        logger.debug('K Coins reward was not parked', error);
      }
    },
  };
}

/** Wires the turn's effects into the scope; start-up calls it once. */
export function attachChatTurnSideEffects(store: Store): void {
  store.set(turnSideEffectsProvider, chatTurnSideEffects(store));
}
