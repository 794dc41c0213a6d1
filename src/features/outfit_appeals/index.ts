export { adminOutfitAppealPendingCountProvider } from './application/admin_outfit_appeal_pending_count_provider';
export * from './pages';
