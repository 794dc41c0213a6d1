import { atomFamily, atomWithRefresh } from '@/core/state';
import type { MediaItem } from '@/models/media_item';
import { customRepositoryProvider } from './custom_repository_provider';

/**
 * The media of one of the member's characters. The media manager drops its member when it
 * closes (`customCharacterMediaProvider.remove(id)`), so reopening it loads afresh.
 */
export const customCharacterMediaProvider = atomFamily((characterId: string) =>
  atomWithRefresh((get): Promise<readonly MediaItem[]> =>
    get(customRepositoryProvider).fetchCharacterMedia(characterId),
  ),
);
