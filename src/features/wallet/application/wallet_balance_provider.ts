import { atom } from '@/core/state';
import { walletGrantLedgerProvider } from './wallet_grant_ledger';
import { watchWalletRuns } from './wallet_provider';

/**
 * The balance of the wallet in force, null while there is none. While the wallet reloads, and
 * after a failed reload, the previous balance stays.
 */
export const walletBalanceProvider = atom((get): number | null => {
  watchWalletRuns(get);
  return get(walletGrantLedgerProvider).lastWallet?.balance ?? null;
});
