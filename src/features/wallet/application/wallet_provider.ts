import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { asyncStateOf, atomWithRefresh, withProviderRetry } from '@/core/state';
import type { Getter } from '@/core/state';
import type { Wallet } from '@/models/wallet';
import { walletGrantLedgerProvider } from './wallet_grant_ledger';
import { walletPolicyLoadProvider } from './wallet_policy_load_provider';
import { walletRepositoryProvider } from './wallet_repository_provider';

/**
 * The member's points wallet, null when nobody is signed in. Each run waits for the content
 * policy, posts the bootstrap and records its price and welcome grants. Features that spend or
 * grant points refresh it (`store.set(walletProvider)`) instead of patching it.
 */
export const walletProvider = atomWithRefresh(
  (get: Getter, options: { readonly signal: AbortSignal }): Promise<Wallet | null> => {
    const run = runWallet(get, options);
    get(walletGrantLedgerProvider).latestRun = run;
    return run;
  },
);

async function runWallet(
  get: Getter,
  { signal }: { readonly signal: AbortSignal },
): Promise<Wallet | null> {
  const userId = get(currentUserIdProvider);
  const ledger = get(walletGrantLedgerProvider);
  if (!userId) {
    ledger.lastWallet = null;
    ledger.hasValue = true;
    return null;
  }
  const policy = get(storeSafePolicyRuntimeProvider);
  const repository = get(walletRepositoryProvider);
  await get(walletPolicyLoadProvider);
  const result = await withProviderRetry(get, () => repository.fetchViaBootstrap());
  ledger.hasValue = true;
  // A newer run (another member, a new policy load, a refresh) owns the ledger now.
  if (signal.aborted) return result.wallet;
  if (result.pointsPerReply > 0) ledger.pointsPerReply = result.pointsPerReply;
  if (result.welcomePoints > 0) {
    ledger.pendingPoints = Object.freeze({ userId, points: result.welcomePoints });
  }
  if (result.welcomeTickets > 0 && policy.current.allows('gacha')) {
    ledger.pendingTickets = Object.freeze({ userId, tickets: result.welcomeTickets });
  }
  ledger.lastWallet = result.wallet;
  return result.wallet;
}

// Changes from loading to done as each run settles, so readers of the ledger are computed
// again then. The run itself is watched too: a run that settled before anyone looked still
// counts as new.
const walletRunState = asyncStateOf(walletProvider);

/** Makes the caller follow the wallet's runs; a failed run leaves the ledger as it was. */
export function watchWalletRuns(get: Getter): void {
  void get(walletProvider);
  get(walletRunState);
}
