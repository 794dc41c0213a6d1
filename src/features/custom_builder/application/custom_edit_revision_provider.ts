import { atomFamily, atomWithRefresh } from '@/core/state';
import type { CharacterEditRevisionDetail } from '@/models/character_edit_revision_detail';
import { customRepositoryProvider } from './custom_repository_provider';

/**
 * A character's live version and edit revision. The revision editor drops its member when it
 * closes, so reopening it loads afresh.
 */
export const customEditRevisionProvider = atomFamily((characterId: string) =>
  atomWithRefresh((get): Promise<CharacterEditRevisionDetail> =>
    get(customRepositoryProvider).fetchEditRevision(characterId),
  ),
);
