// The room and its controller.
export {
  chatControllerOf,
  chatControllerProvider,
  existingChatController,
} from './application/chat_controller_provider';
export { ChatController, chatRoomChannelName } from './application/chat_controller';
export type { ChatSendOptions } from './application/chat_turn_runner';
export { ChatRoomData } from './application/chat_room_data';
export type { ChatRoomDataChanges, ChatRoomDataFields } from './application/chat_room_data';
export { useChatController } from './application/use_chat_controller';
export {
  ChatRoomShellCache,
  chatRoomShellCacheProvider,
} from './application/chat_room_shell_cache';
export { ChatPageSendGate } from './application/chat_page_send_gate';
export { synchronizeChatTurn } from './application/synchronize_chat_turn';
export { openChatRoom, prewarmChatRoom } from './application/open_chat_room';
export { attachRealtime } from '@/core/auth/attach_realtime';
export {
  attachChatTurnSideEffects,
  chatTurnSideEffects,
} from './application/attach_chat_turn_side_effects';
export { kChatStreamDeltaThrottleMs } from './application/chat_stream_delta_throttle';
export {
  StoryChoiceMessageMemory,
  storyChoiceMessageMemoryProvider,
} from './application/story_choice_message_memory';
export {
  hydrateSoftWallDismissal,
  persistSoftWallDismissedToday,
  softWallDismissedDayProvider,
} from './application/soft_wall_dismissal';

// The repository, the turn and its hand-offs.
export { chatRepositoryProvider } from './application/chat_repository_provider';
export type { ChatRepository } from './data/chat_repository';
export { ChatSendResult } from './data/chat_send_result';
export { ChatSendTimeoutException, kChatSendWatchdogMs } from './application/chat_send_watchdog';
export { ChatStreamCancelledException } from './data/chat_stream_cancelled_exception';
export {
  StoryCheckCoordinator,
  storyCheckCoordinatorProvider,
} from './application/story_check_coordinator';
export {
  StoryArcCoordinator,
  storyArcCoordinatorProvider,
} from './application/story_arc_coordinator';
export {
  WagerHintCoordinator,
  wagerHintCoordinatorProvider,
} from './application/wager_hint_coordinator';
export { wagerHintProvider } from './application/wager_hint_provider';
export { turnSideEffectsProvider } from './application/turn_side_effects_provider';
export type { TurnSideEffects, TicketRewardNotice } from './data/turn_side_effects';
export type { StoryCheckEvent } from './data/story_check_event';
export type { StoryArcEvent } from './data/story_arc_event';
export type { WagerHint } from './data/wager_hint';
export type { PhotoRequestHint } from './data/photo_request_hint';
export type { PhotoRequestResult } from './data/photo_request_result';
export type { AffinityGainInfo } from './data/affinity_gain_info';
export type { ChatCampaignSync } from './data/chat_campaign_sync';
export type { DarkRelationshipState } from './domain/dark_relationship_state';
export { StoryChoiceRef } from './domain/story_choice_ref';

// Stand-ins for what neighbouring features own, until they land.
export { conversationsProvider } from './application/neighbours/discovery_neighbours';

// Gifts, outfits and the wardrobe.
export { giftRepositoryProvider } from './application/gift_repository_provider';
export type { GiftRepository } from './data/gift_repository';
export {
  invalidateWardrobeSnapshots,
  wardrobeSnapshotProvider,
} from './application/outfit_wardrobe_cache';
export type { WardrobeSnapshotKey } from './application/outfit_wardrobe_cache';
export {
  refreshOutfitAvatarSurfaces,
  refreshOutfitAvatarSurfacesLight,
} from './application/outfit_avatar_refresh';
export { outfitAppealsByLookProvider } from './application/outfit_appeal_providers';
export { CompanionGift, CompanionGiftKind } from './domain/companion_gift';
export { GiftSendResult } from './domain/gift_send_result';
export {
  AsyncDeliveryReceipt,
  OutfitJobStatus,
  planPendingOutfitSweep,
} from './domain/outfit_job_status';
export { WardrobeSnapshot, WardrobeLook, OutfitLookResult } from './domain/wardrobe_snapshot';
export {
  OutfitAppeal,
  OutfitAppealReason,
  OutfitAppealStatus,
  outfitAppealReasonFromWire,
  outfitAppealStatusFromWire,
} from './domain/outfit_appeal';
export {
  roomActionSheetsProvider,
  showCompanionGiftSheet,
  showStoryAchievementSheet,
  showWardrobeSheet,
} from './presentation/gift_sheets';
export type {
  CompanionGiftSend,
  CompanionGiftSheetRequest,
  RoomActionSheets,
  WardrobeSheetRequest,
} from './presentation/gift_sheets';

// The relationship reset as the room runs it, for the other places that offer it.
export { resetRoomRelationship } from './presentation/relationship_reset_sheet_room_action';

// Voice intros and story campaigns.
export {
  voicePreviewController,
  voicePreviewProvider,
  voiceRepositoryProvider,
  VoicePreviewController,
} from './application/voice_preview_controller';
export type { VoicePreviewState } from './application/voice_preview_controller';
export { VoicePreviewBadge, toggleVoiceIntro } from './presentation/widgets/voice_preview_badge';
export { supportsOfficialStoryCampaigns } from './domain/official_story_campaigns';

// Room rules and story rows.
export { chatClientRequestId, chatRetryRequestFor } from './domain/chat_send_flow';
export { reconcileLatestChatMessages } from './domain/reconcile_latest_chat_messages';
export { mergeCanonicalChatMessages } from './domain/merge_canonical_chat_messages';
export { chatMessagesWithScenarioOpening } from './domain/chat_room_message_rules';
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
} from './domain/story_choice_points';
export { StoryMoment, readStoryTurnIndex, storyMomentOf } from './domain/story_moment';
export { markStoryChoiceMessages, markedAsStoryChoice } from './domain/story_choice_marks';
export { isSoftWallDismissedToday, softWallDayKey } from './domain/soft_wall_day';
export {
  chatInputCounterText,
  chatInputNeedsRebuild,
  chatScenarioChipVisible,
} from './domain/chat_composer_rules';
export { affinityFlashAmountText, affinityFlashSemanticsLabel } from './domain/affinity_flash_text';
export { WagerInvite, wagerInviteFor } from './domain/wager_invite';
export { RelationshipQuestSummary } from './domain/relationship_quest_summary';
export { StoryCheckRevealCycle, StoryCheckRevealMotion } from './domain/story_check_reveal_motion';
export {
  chatStoryArcCompletedMessage,
  chatStoryArcUnlockedHint,
  chatStoryChoiceSemanticsHint,
  chatStoryChoiceWaitingHint,
  storyActionSemanticsLabel,
  storyMomentLabel,
  storyMomentSemanticsLabel,
  storyNarrativeSemanticsLabel,
} from './domain/story_beat_copy';
export {
  parseStorySceneKey,
  storySceneEntryDestination,
  storySceneStillAnchorMessageId,
} from './domain/story_scene_key';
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
} from './domain/room_scene_timeline';
export type { RoomSceneFrame } from './domain/room_scene_timeline';
export { taipeiClockLabel } from './domain/taipei_clock_label';
export * from './pages';

// Story campaigns.
export {
  storyCampaignAchievementsProvider,
  storyCampaignRepositoryProvider,
} from './application/story_campaign_repository_provider';
export type { StoryCampaignRepository } from './data/story_campaign_repository';
export { storyAchievementL10n } from './l10n/story_achievement_l10n';
