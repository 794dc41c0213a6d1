// Page loaders for the route table: this module stays light, so the first load carries
// none of the feature's code.
export { loadMediaLibraryPage } from './media_library/pages';
export { loadPublishQueuePage } from './publish_queue/pages';
export { loadPublishedVideoAutomationPage } from './video_automation/pages';
export { loadAdminMemberCenterPage, loadAdminMemberDetailPage } from './member_center/pages';
