// The room and its controller.
export {
  chatControllerOf,
  chatControllerProvider,
  existingChatController,
} from './room/application/chat_controller_provider';
export { ChatController, chatRoomChannelName } from './room/application/chat_controller';
export type { ChatSendOptions } from './room/application/chat_turn_runner';
export { ChatRoomData } from './room/application/chat_room_data';
export type { ChatRoomDataChanges, ChatRoomDataFields } from './room/application/chat_room_data';
export { useChatController } from './room/application/use_chat_controller';
export {
  ChatRoomShellCache,
  chatRoomShellCacheProvider,
} from './room/application/chat_room_shell_cache';
export { ChatPageSendGate } from './room/application/chat_page_send_gate';
export { synchronizeChatTurn } from './room/application/synchronize_chat_turn';
export { openChatRoom, prewarmChatRoom } from './room/application/open_chat_room';
export { attachRealtime } from '@/core/auth/attach_realtime';
export {
  attachChatTurnSideEffects,
  chatTurnSideEffects,
} from './room/application/attach_chat_turn_side_effects';
export { kChatStreamDeltaThrottleMs } from './room/application/chat_stream_delta_throttle';
export {
  StoryChoiceMessageMemory,
  storyChoiceMessageMemoryProvider,
} from './room/application/story_choice_message_memory';
export {
  hydrateSoftWallDismissal,
  persistSoftWallDismissedToday,
  softWallDismissedDayProvider,
} from './room/application/soft_wall_dismissal';

// The repository, the turn and its hand-offs.
export { chatRepositoryProvider } from './room/application/chat_repository_provider';
export type { ChatRepository } from './room/data/chat_repository';
export { ChatSendResult } from './room/data/chat_send_result';
export { ChatSendTimeoutException, kChatSendWatchdogMs } from './room/application/chat_send_watchdog';
export { ChatStreamCancelledException } from './room/data/chat_stream_cancelled_exception';
export {
  StoryCheckCoordinator,
  storyCheckCoordinatorProvider,
} from './room/application/story_check_coordinator';
export {
  StoryArcCoordinator,
  storyArcCoordinatorProvider,
} from './room/application/story_arc_coordinator';
export {
  WagerHintCoordinator,
  wagerHintCoordinatorProvider,
} from './room/application/wager_hint_coordinator';
export { wagerHintProvider } from './room/application/wager_hint_provider';
export { turnSideEffectsProvider } from './room/application/turn_side_effects_provider';
export type { TurnSideEffects, TicketRewardNotice } from './room/data/turn_side_effects';
export type { StoryCheckEvent } from './room/data/story_check_event';
export type { StoryArcEvent } from './room/data/story_arc_event';
export type { WagerHint } from './room/data/wager_hint';
export type { PhotoRequestHint } from './room/data/photo_request_hint';
export type { PhotoRequestResult } from './room/data/photo_request_result';
export type { AffinityGainInfo } from './room/data/affinity_gain_info';
export type { ChatCampaignSync } from './room/data/chat_campaign_sync';
export type { DarkRelationshipState } from './room/domain/dark_relationship_state';
export { StoryChoiceRef } from './room/domain/story_choice_ref';

// Stand-ins for what neighbouring features own, until they land.
export { conversationsProvider } from './room/application/neighbours/discovery_neighbours';

// Gifts, outfits and the wardrobe.
export { giftRepositoryProvider } from './gifts/application/gift_repository_provider';
export type { GiftRepository } from './gifts/data/gift_repository';
export {
  invalidateWardrobeSnapshots,
  wardrobeSnapshotProvider,
} from './gifts/application/outfit_wardrobe_cache';
export type { WardrobeSnapshotKey } from './gifts/application/outfit_wardrobe_cache';
export {
  refreshOutfitAvatarSurfaces,
  refreshOutfitAvatarSurfacesLight,
} from './room/application/outfit_avatar_refresh';
export { outfitAppealsByLookProvider } from './gifts/application/outfit_appeal_providers';
export { CompanionGift, CompanionGiftKind } from './gifts/domain/companion_gift';
export { GiftSendResult } from './gifts/domain/gift_send_result';
export {
  AsyncDeliveryReceipt,
  OutfitJobStatus,
  planPendingOutfitSweep,
} from './gifts/domain/outfit_job_status';
export { WardrobeSnapshot, WardrobeLook, OutfitLookResult } from './gifts/domain/wardrobe_snapshot';
export {
  OutfitAppeal,
  OutfitAppealReason,
  OutfitAppealStatus,
  outfitAppealReasonFromWire,
  outfitAppealStatusFromWire,
} from './gifts/domain/outfit_appeal';
export {
  roomActionSheetsProvider,
  showCompanionGiftSheet,
  showStoryAchievementSheet,
  showWardrobeSheet,
} from './gifts/presentation/gift_sheets';
export type {
  CompanionGiftSend,
  CompanionGiftSheetRequest,
  RoomActionSheets,
  WardrobeSheetRequest,
} from './gifts/presentation/gift_sheets';

// The relationship reset as the room runs it, for the other places that offer it.
export { resetRoomRelationship } from './room/presentation/relationship_reset_sheet_room_action';

// Voice intros and story campaigns.
export {
  voicePreviewController,
  voicePreviewProvider,
  voiceRepositoryProvider,
  VoicePreviewController,
} from './voice_calls/application/voice_preview_controller';
export type { VoicePreviewState } from './voice_calls/application/voice_preview_controller';
export { VoicePreviewBadge, toggleVoiceIntro } from './voice_calls/presentation/widgets/voice_preview_badge';
export { supportsOfficialStoryCampaigns } from './story_campaigns/domain/official_story_campaigns';

// Room rules and story rows.
export { chatClientRequestId, chatRetryRequestFor } from './room/domain/chat_send_flow';
export { reconcileLatestChatMessages } from './room/domain/reconcile_latest_chat_messages';
export { mergeCanonicalChatMessages } from './room/domain/merge_canonical_chat_messages';
export { chatMessagesWithScenarioOpening } from './room/domain/chat_room_message_rules';
export {
  extractStoryChoiceLabels,
  resolveStoryChoiceSubmission,
  storyChoiceHasHeartbeat,
  storyChoiceHideKey,
  storyChoiceKeyOf,
  storyChoiceMetaForLabel,
  storyChoiceSayOf,
  storyChoicesHaveHeartbeat,
  visibleStoryChoiceLabels,
} from './room/domain/story_choice_points';
export { StoryMoment, readStoryTurnIndex, storyMomentOf } from './room/domain/story_moment';
export { markStoryChoiceMessages, markedAsStoryChoice } from './room/domain/story_choice_marks';
export { isSoftWallDismissedToday, softWallDayKey } from './room/domain/soft_wall_day';
export {
  chatInputCounterText,
  chatInputNeedsRebuild,
  chatScenarioChipVisible,
} from './room/domain/chat_composer_rules';
export { affinityFlashAmountText, affinityFlashSemanticsLabel } from './room/domain/affinity_flash_text';
export { WagerInvite, wagerInviteFor } from './room/domain/wager_invite';
export { RelationshipQuestSummary } from './room/domain/relationship_quest_summary';
export { StoryCheckRevealCycle, StoryCheckRevealMotion } from './room/domain/story_check_reveal_motion';
export {
  chatStoryArcCompletedMessage,
  chatStoryArcUnlockedHint,
  chatStoryChoiceSemanticsHint,
  chatStoryChoiceWaitingHint,
  storyActionSemanticsLabel,
  storyMomentLabel,
  storyMomentSemanticsLabel,
  storyNarrativeSemanticsLabel,
} from './room/domain/story_beat_copy';
export {
  parseStorySceneKey,
  storySceneEntryDestination,
  storySceneStillAnchorMessageId,
} from './room/domain/story_scene_key';
export {
  RoomSceneAssetSource,
  RoomSceneChapter,
  RoomSceneGallery,
  RoomSceneSequence,
  RoomSceneStop,
  RoomSceneTimeline,
  buildRoomSceneGallery,
  buildRoomSceneTimeline,
  flattenRoomSceneTimeline,
} from './room/domain/room_scene_timeline';
export type { RoomSceneFrame } from './room/domain/room_scene_timeline';
export { taipeiClockLabel } from './room/domain/taipei_clock_label';
export * from './pages';

// Story campaigns.
export {
  storyCampaignAchievementsProvider,
  storyCampaignRepositoryProvider,
} from './story_campaigns/application/story_campaign_repository_provider';
export type { StoryCampaignRepository } from './story_campaigns/data/story_campaign_repository';
export { storyAchievementL10n } from './story_campaigns/l10n/story_achievement_l10n';
