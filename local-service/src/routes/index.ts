import type { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { realtimeTestControlRoutes } from '../realtime/realtime_test_routes';
import { adminBillingRoutes } from './admin_billing';
import { adminMeRoutes } from './admin_me';
import { adminOutfitAppealRoutes } from './admin_outfit_appeals';
import { adminReviewRoutes } from './admin_review';
import { adminMemberRoutes } from './admin_members';
import { adultConsentRoutes } from './adult_consent';
import { appVersionRoutes } from './app_version';
import { authRoutes } from './auth';
import { authGoogleRoutes } from './auth_google';
import { authTestControlRoutes } from './auth_test_control';
import { businessCreatorRoutes } from './business_creators';
import { businessAdminRoutes } from './business_admin';
import { businessApplicationRoutes } from './business_applications';
import { businessAutomationRoutes } from './business_automation';
import { businessSocialRoutes } from './business_social';
import { businessEarningsRoutes } from './business_earnings';
import { businessInsightsRoutes } from './business_insights';
import { businessReferralRoutes } from './business_referrals';
import { campaignRoutes } from './campaigns';
import { characterProfileRoutes } from './character_profile';
import { chatRoutes } from './chat';
import { clipRoutes } from './clips';
import { coinRoutes } from './coins';
import { conversationRoutes } from './conversations';
import { exploreRoutes } from './explore';
import { gachaRoutes } from './gacha';
import { customRoutes } from './custom';
import { feedbackRoutes } from './feedback';
import { giftRoutes } from './gifts';
import { healthRoutes } from './health';
import { maintenanceRoutes } from './maintenance';
import { mediaLibraryRoutes } from './media_library';
import { mediaLibraryAvatarRoutes } from './media_library_avatar';
import { mediaLibraryGenerationRoutes } from './media_library_generation';
import { mediaLibraryImportRoutes } from './media_library_imports';
import { mediaLibraryUnlockRoutes } from './media_library_unlocks';
import { mediaLibraryUploadRoutes } from './media_library_uploads';
import { mediaLibraryVideoRoutes } from './media_library_video';
import { mediaRoutes } from './media';
import { publishQueueRoutes } from './publish_queue';
import { outfitAppealRoutes } from './outfit_appeals';
import { outfitJobRoutes } from './outfit_jobs';
import { memberAccountRoutes } from './member_account';
import { notificationRoutes } from './notifications';
import { policyRoutes } from './policy';
import { profileRoutes } from './profile';
import { publicProfileAdminRoutes } from './public_profile_admin';
import { pushSubscriptionRoutes } from './push_subscriptions';
import { referralBindRoutes } from './referral_bind';
import { roomSceneRoutes } from './room_scenes';
import { staffCounterRoutes } from './staff_counters';
import { supportRoutes } from './support';
import { wagerRoutes } from './wager';
import { storyScenesAdminRoutes } from './story_scenes_admin';
import { storyScriptRoutes } from './story_scripts';
import { unlockRoutes } from './unlocks';
import { unlockTestControlRoutes } from './unlocks_test_control';
import { videoAutomationRoutes } from './video_automation';
import { voiceRoutes } from './voice';
import { walletRoutes } from './wallet';
import { wardrobeRoutes } from './wardrobe';

/**
 * Every feature's routes; each feature adds its module here. Fixed paths under
 * "/api/ai-girlfriends/" (coins, referral) come before the per-character ones.
 */
export const routeModules: ReadonlyArray<(ctx: ServiceContext) => Hono> = [
  healthRoutes,
  mediaRoutes,
  authRoutes,
  authGoogleRoutes,
  authTestControlRoutes,
  adminMeRoutes,
  maintenanceRoutes,
  memberAccountRoutes,
  referralBindRoutes,
  realtimeTestControlRoutes,
  walletRoutes,
  coinRoutes,
  gachaRoutes,
  pushSubscriptionRoutes,
  notificationRoutes,
  profileRoutes,
  supportRoutes,
  adminMemberRoutes,
  feedbackRoutes,
  businessCreatorRoutes,
  businessSocialRoutes,
  businessEarningsRoutes,
  businessInsightsRoutes,
  businessReferralRoutes,
  businessAutomationRoutes,
  staffCounterRoutes,
  businessApplicationRoutes,
  businessAdminRoutes,
  adminReviewRoutes,
  adminOutfitAppealRoutes,
  adminBillingRoutes,
  policyRoutes,
  adultConsentRoutes,
  appVersionRoutes,
  roomSceneRoutes,
  campaignRoutes,
  customRoutes,
  // Fixed "/scripts" paths before any per-character path could take them.
  storyScriptRoutes,
  storyScenesAdminRoutes,
  mediaLibraryRoutes,
  mediaLibraryImportRoutes,
  mediaLibraryUnlockRoutes,
  mediaLibraryUploadRoutes,
  mediaLibraryAvatarRoutes,
  mediaLibraryGenerationRoutes,
  mediaLibraryVideoRoutes,
  publishQueueRoutes,
  videoAutomationRoutes,
  // Fixed paths of the wall, the conversations and the outfit jobs, before per-character ones.
  exploreRoutes,
  conversationRoutes,
  outfitJobRoutes,
  // Her voice, and animated clips (whose job polls pass ids of other jobs on).
  voiceRoutes,
  clipRoutes,
  giftRoutes,
  wardrobeRoutes,
  outfitAppealRoutes,
  // Photo unlocks after the clips: a job poll the clips do not know is a stage's or a photo's.
  // Their list of all characters ("/unlocks") comes before a character's page would take it.
  unlockTestControlRoutes,
  unlockRoutes,
  // A character's page next: it passes a reply report, and ids it does not know, on.
  characterProfileRoutes,
  publicProfileAdminRoutes,
  wagerRoutes,
  chatRoutes,
];
