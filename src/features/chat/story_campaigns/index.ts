export {
  storyCampaignAchievementsProvider,
  storyCampaignRepositoryProvider,
} from './application/story_campaign_repository_provider';
export type { StoryChapterGallery, StoryChapterGalleryLoad } from './data/chapter_gallery_records';
export type { StoryCampaignCgAsset } from './data/story_campaign_cg_asset';
export type { StoryCampaignRepository } from './data/story_campaign_repository';
export { StoryCampaignRun } from './data/story_campaign_run';
export { supportsOfficialStoryCampaigns } from './domain/official_story_campaigns';
export { storyAchievementL10n } from './l10n/story_achievement_l10n';
export type {
  ChatRoomCampaignFlow,
  ChatRoomCampaignHost,
} from './presentation/chat_room_campaign_flow';
export { showStoryAchievementSheet } from './presentation/show_story_achievement_sheet';
