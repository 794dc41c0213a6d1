import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { CustomRepository } from '../data/custom_repository';

/** The custom character calls of the scope; rebuilt with the REST client. */
export const customRepositoryProvider = overridable<CustomRepository>(
  (get) => new CustomRepository(get(apiClientProvider)),
);
