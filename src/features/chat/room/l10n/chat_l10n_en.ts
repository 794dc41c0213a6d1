/*
 * Holds the English wording of the chat room page, and its shape is what the other languages must
 * fill. ChatL10n is a read-only view of this class, so a key added here stops the Japanese and
 * Traditional Chinese classes from compiling until they have it, while the Simplified class
 * inherits the Traditional text. Fixed texts are string fields; texts with values are arrow
 * functions that pass their numbers through digits. The group carries this class itself and
 * reaches the other languages through a dynamic import.
 */
import { digits } from '@/l10n/digits';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** English texts of the chat room page: the contract of this group. */
export class ChatL10nEn {
  // The page's failed load
  chatRoomLoginToChat = 'Login to start chatting';
  /**
   * Without readonly the field's type is inferred as string. With readonly it would narrow to the
   * literal 'Log In', and no translation could satisfy the contract.
   */
  chatRoomLogIn = 'Log In';
  chatRoomLoadFailed = 'Load failed. Please try again later.';
  chatRoomRetry = 'Retry';

  // The message list
  chatRoomLoadEarlier = 'Load earlier messages';
  chatRoomLoadingEarlier = 'Loading…';
  chatRoomToday = 'Today';
  chatRoomYesterday = 'Yesterday';
  chatRoomMessageList = 'Messages';
  chatRoomOffline = "You're offline. Connect to send messages.";

  // The header's usage line
  chatRoomPointsPerReply = (points: number) => `${digits(points)} points per reply`;
  /**
   * Takes what is left, then the limit: with 3 left of 10, the 3 stands before the slash. Both are
   * numbers, so swapped arguments would still compile.
   */
  chatRoomFreeToday = (remaining: number, limit: number) =>
    `Today free ${digits(remaining)}/${digits(limit)}`;

  // The composer
  chatRoomInputHint = 'Type a message…';
  chatRoomGiftButton = 'Send a gift';
  chatRoomSendButton = 'Send message';
  chatRoomTalkButton = (name: string) => `Talk with ${isolateBidi(name)}`;
  chatRoomTalkCaption = 'Talk';

  // Reporting a reply
  chatRoomReportTitle = 'Report Reason';
  chatRoomReportInappropriate = 'Inappropriate / Illegal content';
  chatRoomReportHarassment = 'Harassment or hate';
  chatRoomReportOther = 'Other';
  chatRoomReportThanks = "Thank you for reporting. We'll handle it soon";
  chatRoomReportFailed = 'Report failed. Please try again later';

  // The free-chat soft wall
  chatRoomSoftWallTitle = (name: string) =>
    `${isolateBidi(name)}: I had such a good time talking with you today… Want to keep going?`;
  /**
   * The price is for one reply, which is what "each" tells the member.
   */
  chatRoomSoftWallPrice = (points: number) =>
    `Today's free chats are used up. Continue for ${digits(points)} pts each.`;
  chatRoomSoftWallContinue = 'Continue with Points';

  // Milestones and the affinity flash
  chatRoomMemoryTitle = 'A new memory is open';
  /**
   * Name first, event second. Both are strings, so the compiler can't notice a swap.
   */
  chatRoomMemoryBody = (name: string, event: string) =>
    `You and ${isolateBidi(name)} completed "${isolateBidi(event)}"`;
  chatRoomStageTitle = 'Relationship Upgraded!';
  chatRoomStageBody = (name: string, label: string) =>
    `Your relationship with ${isolateBidi(name)} has progressed to "${label}"`;
  chatRoomQuestComplete = (label: string) => `“${isolateBidi(label)}” complete`;
  chatRoomDailyCapReached =
    "Today's affinity growth limit has been reached. Come back and chat again tomorrow.";
  chatRoomCautionTitle = "There's no rush";
  chatRoomEventSharedMemory = 'Shared memory';
  chatRoomEventQuietDevotion = 'Quiet devotion';
  chatRoomEventFuturePromise = 'Future promise';
  chatRoomEventAnniversaryMoment = 'Anniversary moment';

  // The floating buttons
  chatRoomWardrobe = 'Wardrobe';

  // Cards at the end of the list
  chatRoomQuestProgress = (progress: number, target: number) =>
    `${digits(progress)}/${digits(target)}`;

  // Leaving the room's scenario or story route
  chatRoomScenarioFailed = "Couldn't set the scene — just start talking.";
  chatRoomStoryRouteFailed = "Couldn't connect — please try again.";
}
