import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atomFamily, atomWithRefresh, overridable } from '@/core/state';
import { BusinessRolesRepository } from '../data/business_roles_repository';

export const businessRolesRepositoryProvider = overridable(
  (get) => new BusinessRolesRepository(get(apiClientProvider)),
);

/** The operator's roles; reloads for another member. */
export const businessRolesProvider = atomWithRefresh(async (get) => {
  get(currentUserIdProvider);
  return get(businessRolesRepositoryProvider).list();
});

/** One role's detail, by creator id. */
export const businessRoleDetailProvider = atomFamily((creatorId: string) =>
  atomWithRefresh(async (get) => {
    get(currentUserIdProvider);
    return get(businessRolesRepositoryProvider).detail(creatorId);
  }),
);

/** The voice catalogue, by gender; the empty text asks for every voice. */
export const businessVoiceSpeakersProvider = atomFamily((gender: string) =>
  atomWithRefresh(async (get) => {
    get(currentUserIdProvider);
    return get(businessRolesRepositoryProvider).voiceSpeakers(gender);
  }),
);
