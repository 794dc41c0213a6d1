import { apiClientProvider } from '@/core/network/api_client_provider';
import { logger } from '@/core/logger';
import { atomFamily, atomWithRefresh, overridable } from '@/core/state';
import type { Store } from '@/core/state';
import { OutfitAppealRepository } from '../data/outfit_appeal_repository';
import type { OutfitAppeal } from '@/models/outfit_appeal';

export const outfitAppealRepositoryProvider = overridable<OutfitAppealRepository>(
  (get) => new OutfitAppealRepository(get(apiClientProvider)),
);

/**
 * A character's appeals by look id; the later of two for one look wins. It never reports an
 * error: looks whose appeals cannot be read simply show none.
 */
export const outfitAppealsByLookProvider = atomFamily((characterId: string) =>
  atomWithRefresh(async (get): Promise<ReadonlyMap<string, OutfitAppeal>> => {
    const repository = get(outfitAppealRepositoryProvider);
    const byLook = new Map<string, OutfitAppeal>();
    if (characterId.trim() === '') return byLook;
    try {
      for (const appeal of await repository.listForCharacter(characterId)) {
        byLook.set(appeal.lookId, appeal);
      }
    } catch (error) {
      logger.debug('The outfit appeals could not be read', error);
      return new Map();
    }
    return byLook;
  }),
);

export function invalidateOutfitAppeals(store: Store, characterId: string): void {
  store.set(outfitAppealsByLookProvider(characterId));
}
