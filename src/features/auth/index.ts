// Pages, loaded with their route.
export const loadLoginPage = () => import('./presentation/login_page');
