// Page loaders for the route table: this module stays light, so the first load carries
// none of the feature's code.
export const loadCharacterProfilePage = () => import('./presentation/character_profile_page');
export const loadPublicProfileAdminPage = () => import('./presentation/public_profile_admin_page');
