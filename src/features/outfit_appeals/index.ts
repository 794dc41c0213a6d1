export { adminOutfitAppealPendingCountProvider } from './application/admin_outfit_appeal_providers';
export * from './pages';
