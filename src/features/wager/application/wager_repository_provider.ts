import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { WagerRepository } from '../data/wager_repository';

export type WagerRepositoryCalls = Pick<
  WagerRepository,
  'open' | 'pick' | 'bank' | 'loadPreviewBytes'
>;

/** The wager calls of the scope; rebuilt with the REST client. */
export const wagerRepositoryProvider = overridable<WagerRepositoryCalls>(
  (get) => new WagerRepository(get(apiClientProvider)),
);
