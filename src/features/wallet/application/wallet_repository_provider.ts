import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { WalletRepository } from '../data/wallet_repository';

/** One repository over the app's REST client, rebuilt with it. */
export const walletRepositoryProvider = overridable<WalletRepository>(
  (get) => new WalletRepository(get(apiClientProvider)),
);
