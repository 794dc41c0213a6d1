import { atom } from '@/core/state';
import { walletGrantLedgerProvider } from './wallet_grant_ledger';
import { watchWalletRuns } from './wallet_provider';

/** Points one chat reply costs: the last price above 0 a bootstrap gave (0 before any). */
export const chatPointsPerReplyProvider = atom((get): number => {
  watchWalletRuns(get);
  return get(walletGrantLedgerProvider).pointsPerReply;
});
