// Page loaders for the route table: this module stays light, so the first load carries
// none of the feature's code.
export const loadFeedbackPage = () => import('./presentation/feedback_page');
export const loadAdminFeedbackPage = () => import('./presentation/admin_feedback_page');
