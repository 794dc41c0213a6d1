// The member center's route loaders, kept apart from its index so the first load stays small.
export const loadAdminMemberCenterPage = () => import('./presentation/admin_member_center_page');
export const loadAdminMemberDetailPage = () => import('./presentation/admin_member_detail_page');
