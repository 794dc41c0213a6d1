// Page loaders for the route table: this module stays light, so the first load carries
// none of the feature's code.
export const loadMediaLibraryPage = () => import('./presentation/media_library_page');
export const loadPublishQueuePage = () => import('./presentation/publish_queue_page');
export const loadPublishedVideoAutomationPage = () =>
  import('./presentation/published_video_automation_page');
export { loadAdminMemberCenterPage, loadAdminMemberDetailPage } from './member_center/pages';
