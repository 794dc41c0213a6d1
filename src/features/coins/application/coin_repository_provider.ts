import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { CoinRepository } from '../data/coin_repository';

/** One repository over the app's REST client, rebuilt with it. */
export const coinRepositoryProvider = overridable<CoinRepository>(
  (get) => new CoinRepository(get(apiClientProvider)),
);
