import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atomFamily, atomWithRefresh, overridable, withProviderRetry } from '@/core/state';
import { MemoryRepository } from '../data/memory_repository';
import type { CompanionMemory } from '../data/companion_memory';

/** The memory client of the scope; rebuilt with the REST client. */
export const memoryRepositoryProvider = overridable<
  Pick<MemoryRepository, 'fetch' | 'patchField' | 'forgetFact'>
>((get) => new MemoryRepository(get(apiClientProvider)));

/**
 * Per character id, her memory of the signed-in member; kept until invalidated, and read again
 * for another member.
 */
export const characterMemoryProvider = atomFamily((characterId: string) =>
  atomWithRefresh(async (get): Promise<CompanionMemory> => {
    get(currentUserIdProvider);
    const repository = get(memoryRepositoryProvider);
    return withProviderRetry(get, () => repository.fetch(characterId));
  }),
);
