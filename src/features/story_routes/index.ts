// Pages, loaded with their route.
export const loadStoryScenesAdminPage = () => import('./presentation/story_scenes_admin_page');
