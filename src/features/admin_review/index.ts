export { adminReviewPendingCountProvider } from './application/admin_review_providers';
export * from './pages';
