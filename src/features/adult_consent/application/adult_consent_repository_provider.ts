import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { AdultConsentRepository } from '../data/adult_consent_repository';

/** The consent calls of the scope; rebuilt with the REST client. */
export const adultConsentRepositoryProvider = overridable<
  Pick<AdultConsentRepository, 'status' | 'accept'>
>((get) => new AdultConsentRepository(get(apiClientProvider)));
