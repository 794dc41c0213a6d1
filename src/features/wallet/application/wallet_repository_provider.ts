import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { WalletRepository } from '../data/wallet_repository';

/** One repository over the app's REST client, rebuilt with it. */
export const walletRepositoryProvider = overridable<WalletRepository>((get) => {
  const runtime = get(storeSafePolicyRuntimeProvider);
  return new WalletRepository(get(apiClientProvider), () => runtime.current);
});
