// Pages, loaded with their route.
export const loadAllUnlocksPage = () => import('./presentation/all_unlocks_page');
