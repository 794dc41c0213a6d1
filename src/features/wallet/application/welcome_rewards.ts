import { atom } from '@/core/state';

/** Points the service granted a new member, still to be announced. */
export interface PointsWelcomeReward {
  readonly userId: string;
  readonly points: number;
}

/** Gacha tickets the service granted a new member, still to be announced. */
export interface GachaWelcomeReward {
  readonly userId: string;
  readonly tickets: number;
}

export const pendingPointsWelcomeRewardProvider = atom<PointsWelcomeReward | null>(null);

export const pendingGachaWelcomeRewardProvider = atom<GachaWelcomeReward | null>(null);
