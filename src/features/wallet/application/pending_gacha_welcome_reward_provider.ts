import { atom } from '@/core/state';
import type { GachaWelcomeReward } from '../domain/gacha_welcome_reward';
import { walletGrantLedgerProvider, walletGrantLedgerRevision } from './wallet_grant_ledger';
import { watchWalletRuns } from './wallet_provider';

/**
 * Welcome gacha tickets waiting for the app shell's announcement (recorded only while the
 * content policy allows gacha); the shell sets it back to null.
 */
export const pendingGachaWelcomeRewardProvider = atom(
  (get): GachaWelcomeReward | null => {
    watchWalletRuns(get);
    get(walletGrantLedgerRevision);
    return get(walletGrantLedgerProvider).pendingTickets;
  },
  (get, set, reward: GachaWelcomeReward | null) => {
    get(walletGrantLedgerProvider).pendingTickets = reward;
    set(walletGrantLedgerRevision, (n) => n + 1);
  },
);
