export {
  attachChatTurnSideEffects,
  chatTurnSideEffects,
} from './application/attach_chat_turn_side_effects';
export { ChatController, chatRoomChannelName } from './application/chat_controller';
export {
  chatControllerOf,
  chatControllerProvider,
  existingChatController,
} from './application/chat_controller_provider';
export { ChatPageSendGate } from './application/chat_page_send_gate';
export { chatRepositoryProvider } from './application/chat_repository_provider';
export { ChatRoomData } from './application/chat_room_data';
export type { ChatRoomDataChanges, ChatRoomDataFields } from './application/chat_room_data';
export {
  ChatRoomShellCache,
  chatRoomShellCacheProvider,
} from './application/chat_room_shell_cache';
export { ChatSendTimeoutException, kChatSendWatchdogMs } from './application/chat_send_watchdog';
export { kChatStreamDeltaThrottleMs } from './application/chat_stream_delta_throttle';
export type { ChatSendOptions } from './application/chat_turn_runner';
export { openChatRoom, prewarmChatRoom } from './application/open_chat_room';
export {
  hydrateSoftWallDismissal,
  persistSoftWallDismissedToday,
  softWallDismissedDayProvider,
} from './application/soft_wall_dismissal';
export {
  StoryArcCoordinator,
  storyArcCoordinatorProvider,
} from './application/story_arc_coordinator';
export {
  StoryCheckCoordinator,
  storyCheckCoordinatorProvider,
} from './application/story_check_coordinator';
export {
  StoryChoiceMessageMemory,
  storyChoiceMessageMemoryProvider,
} from './application/story_choice_message_memory';
export { synchronizeChatTurn } from './application/synchronize_chat_turn';
export { turnSideEffectsProvider } from './application/turn_side_effects_provider';
export { useChatController } from './application/use_chat_controller';
export {
  WagerHintCoordinator,
  wagerHintCoordinatorProvider,
} from './application/wager_hint_coordinator';
export { wagerHintProvider } from './application/wager_hint_provider';
export type { AffinityGainInfo } from './data/affinity_gain_info';
export type { ChatRepository } from './data/chat_repository';
export { ChatSendResult } from './data/chat_send_result';
export { ChatStreamCancelledException } from './data/chat_stream_cancelled_exception';
export type { PhotoRequestHint } from '@/models/photo_request_hint';
export type { PhotoRequestResult } from '@/models/photo_request_result';
export type { StoryArcEvent } from './data/story_arc_event';
export type { StoryCheckEvent } from './data/story_check_event';
export type { TicketRewardNotice, TurnSideEffects } from './data/turn_side_effects';
export type { WagerHint } from './data/wager_hint';
export { affinityFlashAmountText, affinityFlashSemanticsLabel } from './domain/affinity_flash_text';
export {
  chatInputCounterText,
  chatInputNeedsRebuild,
  chatScenarioChipVisible,
} from './domain/chat_composer_rules';
export { chatMessagesWithScenarioOpening } from './domain/chat_room_message_rules';
export { chatClientRequestId, chatRetryRequestFor } from './domain/chat_send_flow';
export type { ChatSendSnapshot } from './domain/chat_send_gate_rules';
export type { DarkRelationshipState } from './domain/dark_relationship_state';
export { mergeCanonicalChatMessages } from './domain/merge_canonical_chat_messages';
export { reconcileLatestChatMessages } from './domain/reconcile_latest_chat_messages';
export { RelationshipQuestSummary } from '@/models/relationship_quest_summary';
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
export { isSoftWallDismissedToday, softWallDayKey } from './domain/soft_wall_day';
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
export { StoryCheckRevealCycle, StoryCheckRevealMotion } from './domain/story_check_reveal_motion';
export { markStoryChoiceMessages, markedAsStoryChoice } from './domain/story_choice_marks';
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
export { StoryChoiceRef } from './domain/story_choice_ref';
export { StoryMoment, readStoryTurnIndex, storyMomentOf } from './domain/story_moment';
export {
  parseStorySceneKey,
  storySceneEntryDestination,
  storySceneStillAnchorMessageId,
} from './domain/story_scene_key';
export { taipeiClockLabel } from './domain/taipei_clock_label';
export { WagerInvite, wagerInviteFor } from './domain/wager_invite';
export type {
  CampaignRoomView,
  ChatRoomCampaignFlowPort,
  ChatRoomCampaignHost,
  RoomSceneStill,
  StoryCampaignRoomModule,
} from './presentation/chat_room_campaign_slot';
export { resetRoomRelationship } from './presentation/relationship_reset_sheet_room_action';
export type { ChatRoomBackgroundCampaign } from './presentation/widgets/chat_room_background_view';
export { campaignChatModeKey } from './presentation/widgets/chat_room_header_rules';
export { ReplyChipVariant, ReplyOptionsRow } from './presentation/widgets/reply_chips';
export type { RoomMenuValue } from './presentation/widgets/room_menu_entries';
