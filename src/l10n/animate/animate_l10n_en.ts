/*
 * Holds the wording of the animated-clip sheet, the wait and the reveal, and through its inferred
 * field types sets the shape the other languages implement. Fixed texts are strings; texts with a
 * name, stage or number are functions that build the sentence, so each language can place the
 * value where its grammar wants it. Character names go through isolateBidi and numbers through
 * digits before they are inserted.
 */
import { digits } from '@/l10n/digits';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** English texts of the animated-clip sheet: the contract of this group. */
export class AnimateL10nEn {
  /**
   * Isolation keeps a name in a right-to-left script from reordering the words and punctuation
   * around it.
   */
  animateFailureFromCharacter = (name: string) => `From ${isolateBidi(name)}`;
  animateRevealBackToChat = 'Back to chat';
  /**
   * The minus is part of the text, so the caller passes the amount spent as a positive number: 30
   * gives -30 pts.
   */
  animateSpentPoints = (points: number) => `-${digits(points)} pts`;
  animateVideoCancel = 'Leave & check chat later';
  animateVideoConfirm = (points: number) => `Animate for ${digits(points)} pts`;
  animateVideoCost = (points: number) => `${digits(points)} pts`;
  animateVideoCustomBadge = 'Custom';
  animateVideoCustomConfirm = (points: number) => `Confirm & generate (${digits(points)} pts)`;
  /**
   * The 8–180 range is fixed text, while animatePromptTooShort gets its minimum as an argument, so
   * a changed limit has to be edited here by hand in each language.
   */
  animateVideoCustomHint = 'e.g. soft blink then smile, brush hair and step closer… (8–180 chars)';
  animateVideoCustomSub = 'Enter a prompt to make a clip just for you';
  animateVideoCustomTitle = 'Devoted custom · describe the motion';
  /**
   * Takes a time that is already formatted and inserts it unchanged.
   */
  animateVideoElapsed = (elapsed: string) => `Waited ${elapsed}`;
  animateVideoLockMystery = (stage: string, affinity: number) =>
    `Reach “${stage}” to unbox · ≥ ${digits(affinity)}`;
  animateVideoLockNeed = (stage: string, affinity: number) =>
    `Need “${stage}” · affinity ≥ ${digits(affinity)}`;
  animateVideoMysteryBadge = 'Mystery';
  animateVideoMysterySub = 'Secret until generated';
  /**
   * Expects a percentage and not a fraction: 45 gives 45%, while 0.45 would not be scaled up.
   */
  animateVideoProgressPercent = (percent: number) => `${digits(percent)}%`;
  animateVideoRetry = 'Try again';
  animateVideoRetryHint = 'You can try again. Points are refunded if charged.';
  animateVideoRetryPickAction = 'Pick an action to retry';
  animateWaitingFooter =
    "You can leave — it'll be waiting in the chat. Points come back if it fails.";
  /**
   * The early, mid and late lines tell one wait in order: request received, filming, nearly done.
   */
  animateWaitingLineEarly = (name: string) => `${isolateBidi(name)} got it. She's getting ready…`;
  animateWaitingLineLate = (name: string) =>
    `${isolateBidi(name)} wants to get it right. A little longer…`;
  animateWaitingLineMid = (name: string) => `${isolateBidi(name)} is filming this bit right now…`;
  animateWaitingTitle = (name: string) => `${isolateBidi(name)} is filming this for you`;

  // The sheet around the moves.
  animateSheetTitle = 'Bring the character to life';
  animateSheetExplanation =
    'Pick a move for a ~5s clip. Higher intimacy unlocks more (including mystery boxes).';
  animateSheetUsingPhoto = 'Using this photo';
  animateSheetStatus = (stage: string, affinity: number) =>
    `Now: ${stage} · affinity ${digits(affinity)}`;
  animateSheetAvailable = 'Available now';
  animateSheetLocked = 'Still locked';
  animateSheetLockedFooter = 'Want more? Chat and gift to raise intimacy.';
  animateSheetGenerationNote =
    'Generation takes a little while. You can leave after sending — check chat when ready. Failed jobs refund automatically.';
  animateSheetGap = (points: number) => `${digits(points)} pts to go`;
  animatePromptTooShort = (min: number) => `Prompt needs at least ${digits(min)} characters`;
  animateRequestRefused = "Can't create a clip right now. Try again later.";
  animateClipReady = 'Your clip is ready ✨';
  // The reveal.
  animateRevealHold = 'Hold to develop';
  animateRevealSkip = 'Just show me';
  /**
   * This text and animateRevealDevelopedIn end in a space so that a value can follow directly;
   * trimming it would run the two together.
   */
  animateRevealForYou = 'For you · ';
  animateRevealDevelopedIn = 'Developed in ';
  animateRevealSave = 'Save to photos';
  animateRevealSaving = 'Saving…';
  animateRevealClose = 'Close';
  animateRevealCannotPlay =
    "The clip won't play right now. It's safe in the chat — try again there.";
  animateRevealSaved = 'Saved to your photos';
  animateRevealSaveFailed = "Couldn't save it. Try again in a moment.";
  animateRevealPlay = 'Play the clip';
  animateRevealPause = 'Pause the clip';
}
