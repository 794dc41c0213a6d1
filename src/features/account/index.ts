// Pages, loaded with their route.
export const loadAccountPage = () => import('./presentation/account_page');
