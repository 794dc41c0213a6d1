// Pages, loaded with their route.
export const loadBusinessOperatorsPage = () => import('./presentation/business_operators_page');
