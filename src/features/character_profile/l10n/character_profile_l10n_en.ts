/*
 * Holds the English wording of the profile page and, through its field types, sets the shape the
 * other languages must match. The fields are left mutable here and become read-only in the
 * CharacterProfileL10n type. That order matters: a readonly field set to a literal would take that
 * literal as its type, and no translation would fit it.
 */
import { digits } from '@/l10n/digits';

/** Texts of the character profile page, its card, memories, timeline and actions. */
export class CharacterProfileL10nEn {
  // The page.
  profileBack = 'Back';
  /**
   * Kept apart from profileTimelineLoadFailed, though the English words are equal, so the page and
   * the timeline can be reworded separately.
   */
  profileLoadFailed = 'Failed to load';
  profileRetry = '重試';
  profileChipPlayerMade = 'Player-made';
  profileChipCompanion = 'Companion Chat';
  profileVoiceSample = 'Voice Sample';
  profilePreviewVoice = 'Preview Voice';
  profilePlaying = 'Playing';
  profilePreviewFailed = 'Preview failed';
  profileBloodType = 'Blood type';

  // The public profile card.
  profileCardTitle = 'Profile';
  profileInterests = 'Interests';
  profilePersonality = 'Personality';
  profileLinks = 'Links';

  // Memories.
  profileMemoryTitle = 'Memories about you';
  profileMemoryEmpty =
    'Chat a little more and your character will remember the small things about you.';
  profileMemoryToldHer = 'What you told her';
  profileMemoryNotSet = 'Not set';
  profileMemoryPickedUp = 'Picked up from your chats';
  profileMemoryForgetHint = 'Long-press to ask her to forget';
  profileMemoryForgetTitle = 'Ask her to forget this?';
  profileMemoryForgetNote = "She won't bring it up again, and won't re-learn it later.";
  profileMemoryCancel = 'Cancel';
  profileMemoryForgetConfirm = 'Ask her to forget';
  profileMemorySaveFailed = "Couldn't save just now. Please try again.";
  /**
   * The 6 repeats multiMaxItems in parseMemoryFieldInput, which drops further items without an
   * error. Change the two together.
   */
  profileMemoryHelpMulti = 'Separate items with commas or new lines, up to 6';
  /**
   * The parser counts UTF-16 units after collapsing whitespace, so an emoji such as 😊 uses two of
   * the 40.
   */
  profileMemoryHelpSingle = 'Up to 40 characters';
  profileMemorySave = 'Save';

  // The shared timeline.
  profileTimelineTitle = 'Our story';
  profileTimelineSubtitle = 'Every first, kept in one place';
  /**
   * A function held in a field, so a language can place the number where its grammar needs it.
   */
  profileTimelineCount = (count: number) => `${digits(count)} moments`;
  /**
   * TimelineRepository turns a 404 into an empty timeline, so a character without one is not a
   * failed load.
   */
  profileTimelineEmptyTitle = 'No shared memories yet';
  profileTimelineEmptyMessage = 'Chat a little more and your story will start filling in here.';
  profileTimelinePinned = 'What she remembers';
  profileTimelineDated = 'Milestones';
  profileTimelineLoadFailed = 'Failed to load';
  profileTimelineRetry = 'Retry';

  // The action bar.
  profileStartChat = 'Start Chat';
  profileActionWardrobe = 'Wardrobe';
  profileActionGacha = 'Gacha';
  profileActionLibrary = 'Media';
  profileActionStoryAchievements = 'Story achievements';
  profileActionGachaTickets = 'Gacha tickets 1';
  /**
   * The leading space and dot are part of the text, which is written to follow another label;
   * trimming them would run the two together.
   */
  characterProfileActionCostsPoints = ' · costs points';
  characterProfileActionFree = ' · free to browse';
  profileEmptyPool =
    "Custom characters don't have a card pool yet. Chat or gift an outfit instead!";
  profileLoginToChat = 'Log in to start chatting';
  profileLoginToDraw = 'Log in to draw';
  profileOutfitTrying = 'Trying on the outfit…';
  profileOutfitReady = 'Outfit ready';
  profileOutfitReadyAction = 'Start Chat';
  profileOutfitFailed = 'Try-on failed. Points were refunded.';
  profileOutfitSlow = 'She is still changing. Re-open this chat in a moment to see the result.';

  // The header menu.
  profileMenu = 'More';
  profileMenuReset = 'Delete conversation';
  profileMenuReport = 'Report';
  profileMenuBlock = 'Block';
  profileCharacterFallback = 'Character';
  profileReportTitle = 'Report Reason';
  profileReportInappropriate = 'Inappropriate / Illegal content';
  profileReportImpersonation = 'Impersonation';
  profileReportHarassment = 'Harassment or hate';
  profileReportOther = 'Other';
  profileReportSent = "Thank you for reporting. We'll handle it soon";
  profileReportFailed = 'The report could not be sent. Please try again.';
  profileBlocked = "Blocked. You'll see fewer posts from this character";
}
