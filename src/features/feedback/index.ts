// Pages, loaded with their route.
export const loadFeedbackPage = () => import('./presentation/feedback_page');
export const loadAdminFeedbackPage = () => import('./presentation/admin_feedback_page');
