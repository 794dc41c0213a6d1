export { adminOutfitAppealPendingCountProvider } from './application/admin_outfit_appeal_pending_count_provider';

// Pages, loaded with their route.
export const loadAdminOutfitAppealsPage = () => import('./presentation/admin_outfit_appeals_page');
