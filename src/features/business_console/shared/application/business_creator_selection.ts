import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { atom } from '@/core/state';
import type { Setter } from '@/core/state';

// A fresh cell for every signed-in member: a change of member starts from no choice.
const selectionCell = atom((get) => {
  get(currentUserIdProvider);
  return atom<string | null>(null);
});

/** The character selected across the business console pages; null until one is chosen. */
export const businessSelectedCreatorIdProvider = atom(
  (get) => get(get(selectionCell)),
  (get, set, id: string | null) => {
    const trimmed = id?.trim() ?? '';
    set(get(selectionCell), trimmed === '' ? null : trimmed);
  },
);

/** Stores the trimmed id as the selection; a blank one stores none. */
export function selectBusinessCreator(set: Setter, id: string | null): void {
  set(businessSelectedCreatorIdProvider, id);
}
