import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { GiftRepository } from '../data/gift_repository';

/** The app's one gift repository, rebuilt with the REST client; tests may set their own. */
export const giftRepositoryProvider = overridable<GiftRepository>(
  (get) => new GiftRepository(get(apiClientProvider)),
);
