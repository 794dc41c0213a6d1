import { atom } from '@/core/state';
import type { CoinReward } from '../domain/coin_reward';

/** How long a turn's reward may still be announced. */
export const COIN_REWARD_VALID_MS = 10_000;

/**
 * One slot, for every character, between the turn that earned coins and the room that
 * announces them. A newer reward replaces one not yet taken; a room takes only its own.
 */
export class CoinRewardCoordinator {
  private slot: CoinReward | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  record(reward: CoinReward): void {
    this.slot = reward;
  }

  /** The slot's reward when it is this character's; the slot empties then, fresh or not. */
  takeForCharacter(characterId: string): CoinReward | null {
    const reward = this.slot;
    if (reward === null || reward.characterId !== characterId) return null;
    this.slot = null;
    return this.now() - reward.receivedAt.getTime() <= COIN_REWARD_VALID_MS ? reward : null;
  }
}

/** The scope's one coordinator. */
export const coinRewardCoordinatorProvider = atom(() => new CoinRewardCoordinator());
