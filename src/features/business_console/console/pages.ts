// Page loaders of the console shell: the console home, the application, the roles and their editor.
export const loadBusinessApplicationPage = () => import('./presentation/business_application_page');
export const loadBusinessConsoleHomePage = () =>
  import('./presentation/business_console_home_page');
export const loadBusinessRolesPage = () => import('./presentation/business_roles_page');
export const loadBusinessRoleEditPage = () => import('./presentation/business_role_edit_page');
