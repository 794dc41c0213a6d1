/*
 * Supplies the administrator's public profile data as shared state. A repository built on the
 * scope's REST client feeds an atom kept per character id, which loads that character's profile
 * through the provider retry.
 */
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atomFamily, atomWithRefresh, overridable, withProviderRetry } from '@/core/state';
import { PublicProfileAdminRepository } from '../data/public_profile_admin_repository';
import type { AdminPublicProfile } from '../data/admin_public_profile';

export const publicProfileAdminRepositoryProvider = overridable<
  Pick<PublicProfileAdminRepository, 'fetch' | 'saveField'>
>((get) => new PublicProfileAdminRepository(get(apiClientProvider)));

/** Per character id, the administrator's view of her public profile. */
export const adminPublicProfileProvider = atomFamily((characterId: string) =>
  atomWithRefresh(async (get): Promise<AdminPublicProfile> => {
    // Read once outside the retried callback, so repeated attempts use the same repository.
    const repository = get(publicProfileAdminRepositoryProvider);
    return withProviderRetry(get, () => repository.fetch(characterId));
  }),
);
