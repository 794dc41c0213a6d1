import { atom } from '@/core/state';

export { ExploreSection, exploreSectionFromUri } from './domain/explore_section';

// Placeholder until the home wall lands: its first load finishes at once with nothing.
export const exploreControllerProvider = atom<Promise<readonly unknown[]>>(() =>
  Promise.resolve([]),
);
export * from './pages';
