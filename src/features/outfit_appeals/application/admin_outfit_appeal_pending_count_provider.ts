import { atom } from '@/core/state';

/** How many outfit-photo appeals wait for review (0 when the service reports none). */
// Placeholder until outfit appeals land: none wait.
export const adminOutfitAppealPendingCountProvider = atom<Promise<number>>(() =>
  Promise.resolve(0),
);
