import { logger } from '@/core/logger';
import { parseChatTicketRewardData } from '@/core/widgets/chat_ticket_reward/chat_ticket_reward_data';
import { milestoneRewardCoordinatorProvider } from '@/core/widgets/chat_ticket_reward/milestone_reward_coordinator';
import type { Store } from '@/core/state';
import { coinRewardCoordinatorProvider, parseChatCoinReward } from '@/features/coins';
import { gachaTicketStateProvider } from '@/features/gacha';
import type { TurnSideEffects } from '../data/turn_side_effects';
import { chatClockProvider } from './chat_clock_provider';
import { turnSideEffectsProvider } from './turn_side_effects_provider';

/**
 * A turn's effects on what other features own, in this scope: a reported ticket balance
 * makes the ticket state load again, a granted ticket is parked for the milestone
 * celebration, and K Coins earned are parked for the room to announce.
 */
export function chatTurnSideEffects(store: Store): TurnSideEffects {
  return {
    readTicketReward: (result) => parseChatTicketRewardData(result),
    recordTicketReward: (notice) => {
      store.get(milestoneRewardCoordinatorProvider).record(notice);
    },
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
