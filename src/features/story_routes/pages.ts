// Page loaders for the route table: this module stays light, so the first load carries
// none of the feature's code.
export const loadStoryScenesAdminPage = () => import('./presentation/story_scenes_admin_page');
