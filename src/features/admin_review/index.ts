export { adminReviewPendingCountProvider } from './application/admin_review_pending_count_provider';
export * from './pages';
