import type * as ResetAction from '../relationship_reset_sheet_room_action';
import { onDemand } from '@/core/widgets/on_demand';
import bodyStyles from './chat_room_body.module.css';
import { loadVoiceButton } from '../../../voice_calls/pages';

// The room's widgets made beside the page, as the page uses them: the rows of the list, the
// header with its menu's sheets, the reply chips and rails, and the background with its
// scene viewer. The page reaches them through this file only.
export { ChatBubble } from './chat_bubble';
export { TypingBubble } from './chat_bubble_typing';
export { DateDivider } from './chat_bubble_date_divider';
export { StoryNarrativeLine } from './story_narrative_line';
export { StoryMomentLine } from './story_moment_line';
export { AiCompanionBadge } from './chat_safety_ai_badge';
export { useDailyStatusDismissals } from './daily_status_banner_dismissals';
export { ChatRoomHeader, ChatHeaderMode } from './chat_room_header';
export type { ChatRoomHeaderProps } from './chat_room_header';
export type { RoomMenuValue } from './room_menu_entries';
export { ChatRoomBackgroundLayer, chatRoomBackgroundErrorKey } from './chat_room_background';
export { useChatRoomBackgroundView } from './chat_room_background_view_hook';

/** Starts the two-step relationship reset; its flow loads with the menu's choice. */
export async function resetRoomRelationship(
  ...args: Parameters<typeof ResetAction.resetRoomRelationship>
): ReturnType<typeof ResetAction.resetRoomRelationship> {
  const { resetRoomRelationship: reset } = await import('../relationship_reset_sheet_room_action');
  return reset(...args);
}
export { showDailyStatusSheet, showNotificationSettingsSheet } from './room_sheets_on_demand';
export { isChatSafetyIntervention } from '../../domain/chat_safety';
export { dailyStatusSeenKey } from '../../domain/daily_status_banner_rules';

// What the room does not need to paint its first messages loads when first shown.
export const ChatDailyStatusBanner = onDemand(() =>
  import('./daily_status_banner').then((m) => m.ChatDailyStatusBanner),
);
// Shown after a turn: asked for once the room shows (see the page's warm-up).
export const ReplyOptionsRow = onDemand(() =>
  import('./reply_chips').then((m) => m.ReplyOptionsRow),
);
export const SuggestedRail = onDemand(() =>
  import('./suggested_rail').then((m) => m.SuggestedRail),
);
export const RelationshipQuestStrip = onDemand(() =>
  import('./chat_room_body_quest_strip').then((m) => m.RelationshipQuestStrip),
);
export const MbtiGateBanner = onDemand(() =>
  import('./chat_room_body_mbti_gate_banner').then((m) => m.MbtiGateBanner),
);
export const UnlockJobProgress = onDemand(() =>
  import('./unlock_job_progress').then((m) => m.UnlockJobProgress),
);
export const ChatMediaAttachment = onDemand(() =>
  import('./chat_media_attachment').then((m) => m.ChatMediaAttachment),
);
export const ChatRoomImmersiveView = onDemand(() =>
  import('./chat_room_immersive_view').then((m) => m.ChatRoomImmersiveView),
);
export const DarkEndingPanel = onDemand(() =>
  import('./chat_room_body_dark_ending').then((m) => m.DarkEndingPanel),
);
export const StoryCheckReveal = onDemand(() =>
  import('./story_check_reveal').then((m) => m.StoryCheckReveal),
);
export const ChatSafetyResourceCard = onDemand(() =>
  import('./chat_safety_resource_card').then((m) => m.ChatSafetyResourceCard),
);
export const ChatLimitSoftWall = onDemand(() =>
  import('./send_flow_soft_wall').then((m) => m.ChatLimitSoftWall),
);
export const CloserGiftNudge = onDemand(() =>
  import('./chat_room_body_gift_nudge').then((m) => m.CloserGiftNudge),
);
export const DarkRelationshipBanner = onDemand(() =>
  import('./chat_room_body_dark_banner').then((m) => m.DarkRelationshipBanner),
);
export const OutfitPurchaseCard = onDemand(() =>
  import('./chat_room_body_outfit_purchase').then((m) => m.OutfitPurchaseCard),
);
export const CustomOutfitNudge = onDemand(() =>
  import('./chat_room_body_outfit_nudge').then((m) => m.CustomOutfitNudge),
);
export const OutfitTryingOnBubble = onDemand(() =>
  import('./chat_room_body_outfit_trying_on').then((m) => m.OutfitTryingOnBubble),
);
export const PhotoRequestHintCard = onDemand(() =>
  import('@/features/unlocks').then((m) => m.PhotoRequestHintCard),
);
export const StoryUnlockedHintChip = onDemand(() =>
  import('./chat_room_body_story_hint').then((m) => m.StoryUnlockedHintChip),
);
export const VoiceButton = onDemand(
  () => loadVoiceButton().then((m) => m.VoiceButton),
  // The pill's own box until its code is in: the rows around it keep their places.
  <span className={bodyStyles.voicePending} aria-hidden="true" />,
);
export const AffinityFlash = onDemand(() =>
  import('./affinity_flash').then((m) => m.AffinityFlash),
);
