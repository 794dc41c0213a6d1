import { atom } from '@/core/state';
import type { MilestoneTicketReward } from './milestone_ticket_reward';

/** How long a recorded ticket reward may still be shown (inclusive). */
export const MILESTONE_REWARD_VALID_MS = 10_000;

/**
 * One slot, for every character, between the turn that granted a ticket and the celebration
 * that shows it. A newer reward replaces one not yet taken; only a take for the reward's own
 * character empties the slot, and it does so whether the reward is still fresh or not.
 */
export class MilestoneRewardCoordinator {
  private slot: MilestoneTicketReward | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  record(reward: MilestoneTicketReward): void {
    this.slot = reward;
  }

  takeForCharacter(characterId: string): MilestoneTicketReward | null {
    const reward = this.slot;
    if (reward === null || reward.characterId !== characterId) return null;
    this.slot = null;
    return this.now() - reward.createdAt.getTime() <= MILESTONE_REWARD_VALID_MS ? reward : null;
  }
}

/** The scope's one coordinator. */
export const milestoneRewardCoordinatorProvider = atom(() => new MilestoneRewardCoordinator());
