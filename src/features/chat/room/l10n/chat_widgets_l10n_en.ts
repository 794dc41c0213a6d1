/*
 * Supplies the English wording for the chat room's message widgets and, through its shape, fixes
 * what each other language has to provide. Fixed texts are plain string fields, while texts with a
 * changing part are arrow functions that return the finished sentence. Names, titles and labels
 * pass through isolateBidi, and numbers through digits, before they join the sentence. The
 * Japanese and Traditional Chinese classes implement the read-only form of this class, so adding,
 * renaming or retyping a member here stops them compiling until they follow.
 */
import { digits } from '@/l10n/digits';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** English texts of the chat room's message widgets: the contract of this group. */
export class ChatWidgetsL10nEn {
  // Chat bubble
  chatBubbleGoodnight = 'Goodnight whisper';
  chatBubbleNameGreeting = 'Your character calls you this';
  /**
   * The label comes from outside the sentence, so it is isolated: a right-to-left label then keeps
   * its own direction without reordering the word and the dot before it.
   */
  chatBubbleGift = (label: string) => `Gift · ${isolateBidi(label)}`;
  chatBubbleGiftReceived = 'Gift received';
  chatBubbleStageUp = (title: string) => `Toward "${isolateBidi(title)}"`;
  chatBubbleCloserNow = 'Closer now';
  chatBubbleRetry = 'Retry';
  chatBubbleActions = 'Message actions';
  chatBubbleActionsHint = 'Press Enter for message actions';
  chatBubbleCopyMessage = 'Copy message';
  chatBubbleReport = 'Report';
  chatBubbleCopied = 'Copied';
  chatBubbleCopyFailed = 'Could not copy';

  // Safety notices and the AI badge
  chatSafetyTitle = 'Support available now';
  /**
   * For a notice with no links to offer, so it states that first; the other notice says "first" at
   * its end because resources can follow it.
   */
  chatSafetyNoticeEmpty =
    'Resource links are unavailable. If you or someone else may be in immediate danger, contact local emergency services or a trusted person.';
  chatSafetyNotice =
    'If you or someone else may be in immediate danger, contact local emergency services or a trusted person first.';
  chatSafetyOpenResource = 'Open resource';
  chatSafetyCopyContact = 'Copy contact information';
  chatSafetyCopied = (value: string) => `Copied ${value}`;
  /**
   * Reports two results at once, so it is true only when the value was already copied by the time
   * it shows.
   */
  chatSafetyOpenFailed = (value: string) => `Could not open the link. Copied ${value}`;
  chatSafetyCopyFailed = (value: string) => `Could not copy ${value}`;
  chatAiBadge = 'AI character';
  /** The badge's label where the header is short of room. */
  chatAiBadgeShort = 'AI';
  chatAiBadgeHint = 'View AI identity and safety information';
  chatAiSheetTitle = 'About this AI character';
  chatAiSheetNotHuman =
    'This is an AI-generated companion character, not a human, and it cannot replace medical, mental health, legal, or emergency services.';
  /**
   * Names the menu entry by its label: "Report" here has to stay the same word as
   * chatBubbleReport, or the instruction points to an entry nobody finds.
   */
  chatAiSheetReport =
    'To report an inappropriate response, press and hold that AI message and choose Report.';

  // Daily status
  chatDailyStatusDismiss = 'Dismiss';
  chatDailyStatusTitle = 'How she is today';

  // Unlock job card
  chatUnlockJobQueued = 'Queued…';
  chatUnlockJobGenerating = 'Generating…';
  chatUnlockJobPostProcessing = 'Post-processing…';
  /**
   * The number is not scaled here: the caller passes 42 for "42%", not 0.42.
   */
  chatUnlockJobPercent = (percent: number) => `${digits(percent)}%`;
  /**
   * Seconds are not split into minutes: 90 reads "Est. 90s remaining".
   */
  chatUnlockJobRemaining = (seconds: number) => `Est. ${digits(seconds)}s remaining`;
  chatUnlockJobFailed = 'Generation failed. You can try again later.';
  /**
   * The text takes no argument and so cannot know whether points were taken; the condition is part
   * of the wording.
   */
  chatUnlockJobRefundHint = 'You can try again. Points are refunded if charged.';
  chatUnlockJobDelivered = 'Generated for you ✨';
  chatUnlockJobTapToView = 'Tap to view';
  chatUnlockJobViewItems = (count: number) => `View ${digits(count)} items`;
  chatUnlockJobClipReady = (name: string) => `${isolateBidi(name)} finished your clip`;
  chatUnlockJobWatch = 'Watch';

  // Media attachment
  chatMediaViewPhoto = 'View photo';
  chatMediaPlayClip = 'Play clip';
  chatMediaMoreLabel = (count: number) => `${digits(count)} more`;
}
