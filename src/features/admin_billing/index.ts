// Pages, loaded with their route.
export const loadAdminBillingPage = () => import('./presentation/admin_billing_page');
