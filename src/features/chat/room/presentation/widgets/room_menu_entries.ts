import { chatRoomFixedTexts } from '../../l10n/chat_room_header_l10n_fixed';
import type { ChatRoomHeaderL10n } from '../../l10n/chat_room_header_l10n';

/** What the room's overflow menu hands back when an entry is chosen. */
export type RoomMenuValue =
  | 'campaign_choose'
  | 'campaign_continue'
  | 'campaign_free_chat'
  | 'campaign_prologue'
  | 'end_story'
  | 'wardrobe'
  | 'notify'
  | 'reset';

/** The room facts the menu is built from, each time it opens. */
export interface RoomMenuFlags {
  readonly historyReadonly: boolean;
  /** A story route or scenario is active in the room. */
  readonly roomModeActive: boolean;
  readonly hasCampaigns: boolean;
  readonly hasRun: boolean;
  /** The active run is paused for free chat. */
  readonly freeChat: boolean;
  readonly prologueReplay: boolean;
}

export interface RoomMenuEntry {
  readonly value: RoomMenuValue;
  readonly label: string;
  readonly dataKey: string | null;
  readonly enabled: boolean;
  readonly destructive: boolean;
}

function entry(
  value: RoomMenuValue,
  label: string,
  dataKey: string | null,
  enabled = true,
  destructive = false,
): RoomMenuEntry {
  return Object.freeze({ value, label, dataKey, enabled, destructive });
}

/**
 * The menu's entries in order. Wardrobe and reset change the room, so a read-only room shows
 * them disabled; the story entries carry their Traditional Chinese labels in every language.
 */
export function roomMenuEntries(flags: RoomMenuFlags, texts: ChatRoomHeaderL10n): RoomMenuEntry[] {
  const entries: RoomMenuEntry[] = [];
  const fixed = chatRoomFixedTexts;
  if (flags.hasCampaigns && !flags.hasRun) {
    entries.push(entry('campaign_choose', fixed.menuCampaignChoose, 'chat-menu-campaign-choose'));
  }
  if (flags.hasCampaigns && flags.hasRun && flags.freeChat) {
    entries.push(
      entry('campaign_continue', fixed.menuCampaignContinue, 'chat-menu-campaign-continue'),
    );
  }
  if (flags.hasCampaigns && flags.hasRun && !flags.freeChat) {
    entries.push(
      entry('campaign_free_chat', fixed.menuCampaignFreeChat, 'chat-menu-campaign-free-chat'),
    );
  }
  if (flags.hasCampaigns && flags.hasRun && flags.prologueReplay) {
    entries.push(
      entry('campaign_prologue', fixed.menuCampaignPrologue, 'chat-menu-campaign-prologue'),
    );
  }
  if (flags.roomModeActive) {
    entries.push(entry('end_story', texts.roomMenuEndStory, 'chat-menu-end-story'));
  }
  entries.push(entry('wardrobe', texts.roomMenuWardrobe, null, !flags.historyReadonly));
  entries.push(entry('notify', texts.roomMenuNotify, null));
  entries.push(entry('reset', texts.roomMenuReset, null, !flags.historyReadonly, true));
  return entries;
}
