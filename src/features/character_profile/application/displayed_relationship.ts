import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atom, atomFamily } from '@/core/state';
import type { Store, WritableAtom } from '@/core/state';
import type { RelationshipProgress } from '@/models/relationship_progress';
import {
  characterDetailDataProvider,
  characterDetailExists,
  characterDetailProvider,
} from './character_detail_provider';

/** A published progress, with the sources it was published against. */
interface Published {
  readonly userId: string | null;
  readonly detail: unknown;
  readonly data: unknown;
  readonly progress: RelationshipProgress;
}

export type DisplayedRelationshipAtom = WritableAtom<
  RelationshipProgress | null,
  [RelationshipProgress],
  void
>;

/**
 * Per character id, the relationship the profile shows: the detail's, unless the chat
 * published a newer one since. Another member or a new load of the detail (started or done)
 * puts the detail's relationship back.
 */
export const displayedRelationshipProvider = atomFamily(
  (characterId: string): DisplayedRelationshipAtom => {
    const published = atom<Published | null>(null);
    return atom(
      (get) => {
        const userId = get(currentUserIdProvider);
        const detail = get(characterDetailProvider(characterId));
        const data = get(characterDetailDataProvider(characterId));
        const held = get(published);
        const current =
          held !== null && held.userId === userId && held.detail === detail && held.data === data;
        if (current) return held.progress;
        return data?.state?.relationship ?? null;
      },
      (get, set, progress: RelationshipProgress) => {
        set(published, {
          userId: get(currentUserIdProvider),
          detail: get(characterDetailProvider(characterId)),
          data: get(characterDetailDataProvider(characterId)),
          progress,
        });
      },
    );
  },
);

/**
 * Tells the profile the stage the chat shows. Only a character whose detail some screen has
 * read takes it; nothing is created for the others, and an absent progress changes nothing.
 */
export function publishDisplayedRelationship(
  store: Store,
  characterId: string,
  progress: RelationshipProgress | null,
): void {
  if (progress === null || !characterDetailExists(store, characterId)) return;
  store.set(displayedRelationshipProvider(characterId), progress);
}
