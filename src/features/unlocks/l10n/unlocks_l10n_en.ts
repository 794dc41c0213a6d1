/*
 * Holds the English wording: plain strings, and arrow functions where a number or a name is filled
 * in. `UnlocksL10n` is the read-only form of this class, so a member added here stops the Japanese
 * and Traditional Chinese classes from compiling until they have it too, while the Simplified one
 * inherits it. Numbers pass through `digits` before they enter a text.
 */
import { digits } from '@/l10n/digits';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** English texts of unlocks, photo requests, the collection and the viewer: the contract. */
export class UnlocksL10nEn {
  // The unlock sheet.
  unlockCostLabel = 'Unlock cost';
  unlockPoints = (points: number) => `${digits(points)} points`;
  unlockButton = (points: number) => `Unlock for ${digits(points)} points`;
  unlockProcessing = 'Processing…';
  unlockPreparing = 'Your character is getting ready for you…';
  /**
   * Promises a refund, so it fits a job that ended as failed; `unlockFailed` says nothing about
   * points and suits failures where no refund is known.
   */
  unlockJobFailed = 'Generation failed, your points have been refunded, please try again later';
  unlockRevealLabel = 'Unlocked';
  unlockFailed = 'The content could not be unlocked. Try again later.';
  /**
   * Prints three numbers as given and subtracts nothing itself: 30, 100 and 70 belong together, 70
   * being what the domain's `unlockShortfall(30, 100)` returns.
   */
  unlockShortfall = (balance: number, required: number, shortfall: number) =>
    `You have ${digits(balance)} points and need ${digits(required)}. Top up ${digits(shortfall)} more points to unlock this.`;

  // Photo requests.
  photoCardPrompt = 'Want me to take it for you?';
  photoPrice = (points: number) => `${digits(points)} points`;
  photoFree = 'Free';
  photoSheetTitle = 'Create a personal photo';
  photoSceneLabel = 'The scene you requested';
  photoChargeNote =
    'Points are charged only after confirmation and refunded in full if generation fails.';
  photoStatusRunning = 'Creating your photo…';
  photoStatusFinishing = 'Finishing the photo details…';
  photoStatusQueued = 'Your photo is queued…';
  /**
   * Takes whole percents: 45 reads "45%", with no scaling from a fraction.
   */
  photoPercent = (percent: number) => `${digits(percent)}%`;
  photoButton = (points: number) => `Create for ${digits(points)} points`;
  /**
   * A text of its own, since `photoButton(0)` would read "Create for 0 points".
   */
  photoButtonFree = 'Create for free';
  photoCancel = 'Cancel';
  photoRefused = 'This photo cannot be created right now. Please try again later.';
  photoFailedFree = 'Generation failed. No points were charged.';
  photoFailedRefunded = (points: number) =>
    `Generation failed. ${digits(points)} points were refunded automatically.`;
  /**
   * Reports neither failure nor refund, because the job may still finish.
   */
  photoTookLong =
    'This is taking longer than expected. It will keep processing in the background; check the chat again later.';

  // The grid.
  gridVideo = 'Video';
  gridPhoto = 'Photo';

  // The all-unlocks page and the collection sheet.
  unlocksTitle = 'My unlocks';
  unlocksBack = 'Back';
  unlocksFilterAll = (count: number) => `All ${digits(count)}`;
  unlocksFilterPhotos = (count: number) => `Photos ${digits(count)}`;
  unlocksFilterVideos = (count: number) => `Videos ${digits(count)}`;
  unlocksAllCharacters = (count: number) => `All characters ${digits(count)}`;
  /**
   * The name is wrapped in Unicode isolates, so a right-to-left name cannot pull the count to its
   * other side.
   */
  unlocksCharacter = (name: string, count: number) => `${isolateBidi(name)} ${digits(count)}`;
  unlocksCharacterFallback = 'Character';
  unlocksFilterEmpty = 'No content in this category yet';
  unlocksSignedOut = 'You can view unlocks after logging in';
  unlocksLogIn = 'Log In';
  unlocksLoadFailed = 'Failed to load';
  unlocksRetry = 'Retry';
  unlocksTypeFilter = 'Media type';
  unlocksCharacterFilter = 'Characters';
  collectionTitle = 'Media';
  collectionClose = 'Close';
  collectionEmptyTitle = 'No media yet';
  collectionEmptyMessage = 'Photos, videos and voice unlocked as your chat heats up are saved here';

  // The viewer.
  viewerSave = 'Save to photos';
  viewerSaving = 'Saving…';
  viewerAnimate = 'Bring the character to life';
  viewerReport = 'Report';
  viewerSaved = 'Saved to your photos';
  viewerSaveFailed = "Couldn't save it. Try again in a moment.";
  viewerClose = 'Close';
  /**
   * The index is printed as given, so the first of five needs 1 to read "1 / 5".
   */
  viewerCounter = (index: number, count: number) => `${digits(index)} / ${digits(count)}`;
}
