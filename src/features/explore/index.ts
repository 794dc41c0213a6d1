import { atom } from '@/core/state';

// Placeholder until the home wall lands: its first load finishes at once with nothing.
export const exploreControllerProvider = atom<Promise<readonly unknown[]>>(() =>
  Promise.resolve([]),
);
