import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atomWithRefresh, overridable } from '@/core/state';
import { BusinessApplicationProfile } from '../data/business_application_records';
import { BusinessApplicationRepository } from '../data/business_application_repository';

/** The application calls over the app's REST client; rebuilt with the client. */
export const businessApplicationRepositoryProvider = overridable<BusinessApplicationRepository>(
  (get) => new BusinessApplicationRepository(get(apiClientProvider)),
);

/** The member's application state; signed out it is the empty profile, without a request. */
export const businessApplicationProfileProvider = atomWithRefresh(
  async (get): Promise<BusinessApplicationProfile> => {
    if (get(currentUserIdProvider) === null) return BusinessApplicationProfile.empty;
    return get(businessApplicationRepositoryProvider).fetchProfile();
  },
);
