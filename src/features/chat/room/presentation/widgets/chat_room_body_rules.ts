import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { ChatRoomData } from '../../application/chat_room_data';
import { chooseChatTrailingCard } from '../../domain/chat_trailing_card';
import type { ChatTrailingCard } from '../../domain/chat_trailing_card';
import type { ChatL10n } from '../../l10n/chat_l10n';

/** The usage line of a room whose dark relationship ended in its closing story: in every language. */
export const kChatDarkEndingFreeText = '終局劇情免費';
/** The read-only room's bar when the service gave no notice in the interface language. */
export const kChatReadonlyBarFallback = '角色已下架，僅可查看歷史對話（無法傳送、送禮或解鎖）';
/** The character's label where the room has no name for it. */
export const kChatCharacterLabelFallback = '陪聊角色';

/** What the room allows and shows this build, worked out once from the room and the policy. */
export interface ChatRoomGates {
  /** The dark relationship blocks positive surfaces. */
  readonly blocked: boolean;
  /** Not read-only, and no dark ending pending or completed. */
  readonly campaignSurfaceAllowed: boolean;
  readonly unlocksAllowed: boolean;
  readonly photoRequestsAllowed: boolean;
  readonly voiceUnlock: boolean;
  /** The face beside the character's bubbles: the dark track's emotion picture first. */
  readonly displayAvatarUrl: string;
  readonly characterLabel: string;
}

export function chatRoomGates(room: ChatRoomData, policy: StoreSafePolicy): ChatRoomGates {
  const dark = room.darkRelationship;
  const blocked = dark?.blocksPositiveSurfaces ?? false;
  const readonly = room.historyReadonly;
  const unlocksAllowed = policy.allows('unlocks');
  const emotion = (dark?.emotionMediaUrl ?? '').trim();
  const label = (room.character.displayName ?? '').trim();
  return {
    blocked,
    campaignSurfaceAllowed:
      !readonly && dark?.terminalStatus !== 'pending' && dark?.terminalStatus !== 'completed',
    unlocksAllowed,
    photoRequestsAllowed: !readonly && !blocked && unlocksAllowed && policy.allows('photoRequests'),
    voiceUnlock:
      !readonly && !blocked && room.character.hasVoice && room.usage.messageVoiceUnlockEnabled,
    displayAvatarUrl: emotion !== '' ? emotion : (room.character.avatarUrl ?? ''),
    characterLabel: label !== '' ? label : kChatCharacterLabelFallback,
  };
}

/** The header's line under the name: the closing story is free, else the day's allowance. */
export function chatUsageText(texts: ChatL10n, room: ChatRoomData, blocked: boolean): string {
  if (blocked) return kChatDarkEndingFreeText;
  const usage = room.usage;
  if (usage.remainingFreeReplies <= 0) return texts.chatRoomPointsPerReply(usage.pointsPerReply);
  return texts.chatRoomFreeToday(usage.remainingFreeReplies, usage.freeRepliesLimit);
}

/**
 * Whether the floating buttons show beside the list: never while the dark relationship blocks
 * them; with the keyboard open only for a wager invite.
 */
export function chatFabRailVisible(args: {
  readonly blocked: boolean;
  readonly keyboardOpen: boolean;
  readonly hasWagerInvite: boolean;
}): boolean {
  if (args.blocked) return false;
  return !args.keyboardOpen || args.hasWagerInvite;
}

/** The one card that ends the list, from the room, its gates and the day's soft-wall state. */
export function chatRoomTrailingCard(args: {
  readonly room: ChatRoomData;
  readonly gates: ChatRoomGates;
  readonly lastIsSafetyIntervention: boolean;
  readonly softWallDismissedToday: boolean;
  /** The custom-outfit nudge as this page evaluated it. */
  readonly outfitNudge: { readonly dismissed: boolean; readonly eligible: boolean };
  /** The story campaign has an active run: no quest or suggested unlocks then. */
  readonly campaignRunActive?: boolean;
  /** The room follows her appearance being made: the custom-outfit nudge waits for it. */
  readonly appearanceWatchActive?: boolean;
}): ChatTrailingCard {
  const { room, gates } = args;
  const gain = room.lastAffinityGain;
  return chooseChatTrailingCard({
    lastIsSafetyIntervention: args.lastIsSafetyIntervention,
    historyReadonly: room.historyReadonly,
    blocked: gates.blocked,
    remainingFreeReplies: room.usage.remainingFreeReplies,
    softWallDismissedToday: args.softWallDismissedToday,
    hasUserMessage: room.hasUserMessage,
    relationship: room.relationship,
    lastAffinityGain: gain === null ? null : { hint: gain.hint, completed: gain.completed },
    campaignRunActive: args.campaignRunActive ?? false,
    unlocksAllowed: gates.unlocksAllowed,
    suggestedUnlockCount: room.suggestedUnlocks.length,
    outfitNudgeDismissed: args.outfitNudge.dismissed,
    outfitNudgeEligible: args.outfitNudge.eligible,
    appearanceWatchActive: args.appearanceWatchActive ?? false,
  });
}
