// Pages, loaded with their route.
export const loadCharacterProfilePage = () => import('./presentation/character_profile_page');
export const loadPublicProfileAdminPage = () => import('./presentation/public_profile_admin_page');
