import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atomWithRefresh, withProviderRetry } from '@/core/state';
import type { Character } from '@/models/character';
import { customRepositoryProvider } from './custom_repository_provider';

/**
 * The signed-in member's own custom characters, for the life of the app: it loads again for
 * another member and when invalidated. Signed out, the list is empty without a request.
 */
export const myCustomProvider = atomWithRefresh(async (get): Promise<readonly Character[]> => {
  const userId = get(currentUserIdProvider);
  const repository = get(customRepositoryProvider);
  if (userId === null) return [];
  return withProviderRetry(get, () => repository.mine());
});
