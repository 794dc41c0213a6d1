import { atom } from '@/core/state';
import type { CoinReward } from '../domain/coin_reward';

/** A reward the chat room took and is about to announce; the room sets it back to null. */
export const pendingCoinRewardProvider = atom<CoinReward | null>(null);
