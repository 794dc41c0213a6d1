// Pages, loaded with their route.
export const loadAdminReviewPage = () => import('./presentation/admin_review_page');
