// Page loaders for the route table: this module stays light, so the first load carries
// none of the feature's code.
export const loadMediaLibraryPage = () => import('./presentation/media_library_page');
export const loadPublishQueuePage = () => import('./presentation/publish_queue_page');
export const loadPublishedVideoAutomationPage = () =>
  import('./presentation/published_video_automation_page');
export const loadAdminMemberCenterPage = () => import('./presentation/admin_member_center_page');
export const loadAdminMemberDetailPage = () => import('./presentation/admin_member_detail_page');
