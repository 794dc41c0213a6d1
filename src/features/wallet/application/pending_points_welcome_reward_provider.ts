import { atom } from '@/core/state';
import type { PointsWelcomeReward } from '../domain/points_welcome_reward';
import { walletGrantLedgerProvider, walletGrantLedgerRevision } from './wallet_grant_ledger';
import { watchWalletRuns } from './wallet_provider';

/**
 * Welcome points waiting for the app shell's announcement; the shell sets it back to null. A
 * later bootstrap without a grant leaves it, one with a grant replaces it.
 */
export const pendingPointsWelcomeRewardProvider = atom(
  (get): PointsWelcomeReward | null => {
    watchWalletRuns(get);
    get(walletGrantLedgerRevision);
    return get(walletGrantLedgerProvider).pendingPoints;
  },
  (get, set, reward: PointsWelcomeReward | null) => {
    get(walletGrantLedgerProvider).pendingPoints = reward;
    set(walletGrantLedgerRevision, (n) => n + 1);
  },
);
