/*
 * Holds the English wording of the room's header and menu and of the settings, reset and unlock
 * texts behind them. ChatRoomHeaderL10n is derived from this class, so its keys and function
 * signatures bind the translations. The reset texts form two steps: a first question listing what
 * is lost and kept, then a second one warning that it is final.
 */
import { digits } from '@/l10n/digits';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/**
 * English texts of the room's header, menu, notification settings, relationship reset and
 * suggested unlocks: the contract of this group.
 */
export class ChatRoomHeaderL10nEn {
  // Header.
  roomHeaderBack = 'Back';
  roomHeaderMore = 'More';
  roomHeaderMoodDot = 'How she is today';
  roomHeaderCallsYou = (name: string) => `Your character calls you ${isolateBidi(name)}`;

  // Menu.
  roomMenuEndStory = 'End this';
  roomMenuWardrobe = 'Wardrobe';
  roomMenuNotify = 'Notification settings';
  roomMenuReset = 'Delete conversation';

  // Notification settings.
  roomNotifyTitle = 'Notification Settings';
  roomNotifySwitch = 'Receive message notifications from this companion';
  roomNotifyToneCaption = 'Recall tone (optional)';
  roomNotifyToneHint = 'e.g., playfully missing you / caring warmly';
  roomNotifySave = 'Save';
  roomNotifySaved = 'Notification settings saved';

  // Relationship reset.
  roomResetCharacterFallback = 'Character';
  /**
   * With roomResetCharacterFallback in the name's place this reads "Delete conversation with
   * Character?", so the fallback has to work as a name.
   */
  roomResetFirstTitle = (name: string) => `Delete conversation with ${isolateBidi(name)}?`;
  /**
   * The newline parts what is cleared from what is kept. In HTML it shows as a break only where
   * the style preserves white space.
   */
  roomResetFirstBody =
    'Will clear: chat history, affinity, and private memory.\nWill keep: points, unlocked content, and wardrobe.';
  roomResetFirstConfirm = 'Delete conversation';
  roomResetCancel = 'Cancel';
  roomResetSecondTitle =
    'This cannot be undone. You will start a fresh conversation. Delete anyway?';
  roomResetSecondBody = 'This restarts the conversation with this character and cannot be undone.';
  roomResetSecondConfirm = 'Yes, delete';
  roomResetConfirmFailed = 'Confirmation failed. Please try again.';
  /**
   * The 24 hours are written into the sentence, so a changed limit means editing this text in
   * every language.
   */
  roomResetRateLimit = 'You can only restart this conversation once every 24 hours.';
  roomResetFailed = 'Could not delete the conversation. Try again later.';
  roomResetDone = 'Conversation restarted';

  // Suggested unlocks.
  roomRailMissingTitle = 'Unlock content';
  roomRailPrice = (points: number) => `Unlock for ${digits(points)} points`;
}
