/*
 * Holds the English interface texts and, through the inferred field types, the shape of every
 * other language. AppL10n is a read-only view of this class, so a key's type here decides whether
 * a language gives a string or a function, and for which arguments. appL10nProvider hands out the
 * set for the active locale; callers then read a field or call it with values. Numbers go through
 * digits at the moment of the call, and nothing is stored between calls. This module and the one
 * of AppL10n import each other only as types, which leaves no cycle at run time.
 */
import { digits } from './digits';
import type { L10nLocaleName } from './app_l10n';

/** English texts: the contract every other language must fill in full. */
export class AppL10nEn {
  /**
   * The annotation holds the type to the four allowed names. Without it the field would widen to
   * string and no longer limit what the other languages may put there.
   */
  localeName: L10nLocaleName = 'en';

  // Router and app shell
  shellHomeLabel = 'Home';
  /**
   * The fields have no readonly modifier: a readonly field set to 'Chat' would get the literal
   * type 'Chat', which no translation could satisfy. As written the type is string, and AppL10n
   * adds the read-only view.
   */
  shellChatLabel = 'Chat';
  shellCreateLabel = 'Create';
  shellNotificationsLabel = 'Notifications';
  shellMineLabel = 'Mine';
  shellCreateLoginMessage = 'Create a character after logging in';
  shellSyncingAccount = 'Syncing your account and points...';
  /**
   * A function field that does not use this, so it still works when taken off the object. A
   * translation that declares fewer parameters also passes the type check, so a dropped value goes
   * unnoticed by the compiler.
   */
  shellWelcomePointsTitle = (points: number) => `You received ${digits(points)} welcome points`;
  shellWelcomePointsSubtitle = 'They are now available in your points balance';
  loginPromptTitle = 'Please log in first';
  loginPromptCancel = 'Cancel';
  loginPromptGoToLogin = 'Go to Login';
  loginPromptDefaultMessage = '登入後即可使用此功能';
  routeFeatureNotAvailable = 'This feature is not available yet.';
  routeNotFound = 'This page does not exist.';
  routeBack = 'Back';
  routePageLoading = 'Loading';

  // Relative time
  relativeTimeJustNow = 'just now';
  /**
   * The caller picks the unit and does the division. Nothing is converted here: 90 reads "90
   * minutes ago", not an hour and a half.
   */
  relativeTimeMinutesAgo = (minutes: number) => `${digits(minutes)} minutes ago`;
  relativeTimeHoursAgo = (hours: number) => `${digits(hours)} hours ago`;
  relativeTimeDaysAgo = (days: number) => `${digits(days)} days ago`;

  // Failed calls
  errorNetwork = 'Network connection error. Please try again later.';
  errorSessionExpired = 'Login session has expired. Please log in again.';
  errorCharacterUnavailable =
    'This character is no longer available. You can still view your chat history.';
  errorCharacterNotFound = 'This character could not be found.';
  errorAccountRestricted = 'This account has been restricted by an administrator.';
  errorAffinityTooLow = 'Chat more to increase affinity and unlock this.';
  errorAdultConfirmation = 'Complete the 18+ age and adult-content confirmation first.';
  errorGenerationTimeout = 'Generation timeout. Please try again later.';
  errorTooManyAttempts = 'Too many attempts, please try again later';
  errorNoPermission = "You don't have permission.";
  errorOperationConflict = 'Operation conflict. Please try again.';
  errorServerBusy = (status: number) =>
    `Server is busy (${digits(status)}). Please try again later.`;
  errorOperationFailed = 'Operation failed. Please try again later.';

  // Failed spends
  commerceRequestIdMissing = 'The request identifier is missing. Try the action again.';
  commerceRequestIdInvalid = 'The request identifier is invalid. Try the action again.';
  commerceDrawProcessing = 'Drawing in progress, please try again later';
  commerceDrawFailed = 'Drawing failed temporarily, please try again later';
  commercePhotoTextRequired = 'Enter a description for the photo first.';
  /**
   * maxLength is the longest length still accepted, not the first one rejected: for a limit of
   * 200, pass 200.
   */
  commercePhotoTextTooLong = (maxLength: number) =>
    `The photo description must be no longer than ${digits(maxLength)} characters.`;
  commerceRefundPending = 'Generation did not complete. The points refund is being processed.';
  commercePhotoRequestFailed = 'The photo request cannot be created right now. Try again later.';
  commercePhotoCharacterMissing =
    'The character identifier is missing. Try the photo request again.';
  commerceAnimateUnavailable = 'Animate is temporarily unavailable.';
  commerceFeatureUnavailable = 'This feature is temporarily unavailable.';
  commerceAnimateDailyLimit = 'Daily animate limit reached.';
  commerceAnimateFraming =
    "This photo's framing can't do that move — try one with more of her in frame.";
  animateVideoFailed = 'Clip generation failed.';
  /**
   * States the refund as done, so it fits only once the points are back. animateVideoFailed says
   * nothing about points, and commerceAnimateRefundPending covers a refund still under way.
   */
  animateVideoFailedRefunded = (points: number) =>
    `Clip generation failed. ${digits(points)} pts were refunded.`;
  commerceAnimateRefundPending = "The clip didn't finish; refund is in progress.";
  commerceUnlockJobIdMissing = 'The unlock job identifier is missing.';
  commerceUnlockJobNotFound = 'The unlock job could not be found.';
  commerceUnlockJobForbidden = 'This unlock job cannot be accessed.';
  commerceUnlockPaymentPending =
    'Payment confirmation is pending. Return to the unlock screen and try again shortly.';
  commerceUnlockPolicyUnavailable =
    'The access policy for this content cannot be confirmed right now. Try again later.';
  commerceUnlockStatusFailed = 'The unlock status cannot be loaded right now. Try again later.';
  commerceUnlockGenerationFailed = 'Content generation did not complete. Try again later.';
  commerceContentPreparing = 'Your content is still being prepared. Check again shortly.';
  commerceAdultConsentUnavailable =
    'Adult-content confirmation is temporarily unavailable. Try again later.';
  commerceResetConfirm = 'Confirmation failed. Please try again.';
  /**
   * The 24 hours are part of the wording in each language class rather than an argument, so a new
   * interval means editing all of them.
   */
  commerceResetRateLimit = 'You can only restart this conversation once every 24 hours.';
  commerceResetFailed = 'Could not delete the conversation. Try again later.';
  commerceOutfitNotOwned = "You don't own this outfit yet. Gift it first.";
  commerceOutfitSceneUnknown = 'That scene isn’t available. Pick another one.';
  commerceOutfitDailyLimit = 'Daily outfit try-on limit reached. Please try again tomorrow.';
  commerceTryOnFailed = 'Try-on failed. Points were refunded.';
  commerceLookEmpty = 'Pick at least one piece.';
  commerceLookTooManySlots = 'Too many slots in this look. Take a few off and try again.';
  commerceLookSlotConflict = 'A one-piece or full set cannot be worn with a top or bottoms.';
  commerceLookDuplicateItem = 'The same piece can only go in one slot.';
  commerceLookNotWorn = 'She has not worn this look yet. Have her wear it once first.';
  commerceLookMultiPiece =
    "Mixing several pieces isn't available yet. Put her back in a look she has already worn, or try again later.";
  commerceDressingRoomUnavailable =
    'The dressing room is unavailable right now. Please try again later.';
  commerceWardrobeLoadFailed = 'Could not load wardrobe. Pull to retry later.';
  commerceGiftFailed = 'The gift could not be sent. Try again.';
  commerceNoPhotoToAnimate = 'No photo available to animate.';
  commerceClipCannotCreate = "Can't create a clip right now. Try again later.";
  /**
   * The four fallback texts name no cause; the three after this one only narrow the wording to an
   * unlock, a draw or a photo.
   */
  commerceFallbackGeneric = 'The request could not be completed. Try again later.';
  commerceFallbackUnlock = 'The content could not be unlocked. Try again later.';
  commerceFallbackGacha = 'The draw could not be completed. Try again later.';
  commerceFallbackPhoto = 'This photo cannot be created right now. Please try again later.';
  commercePointsShort = 'Not enough points. Please top up.';
  /**
   * Both arguments are numbers, so the type check cannot catch a swap. Required 50 and balance 12,
   * in that order, read "50 required; current balance: 12".
   */
  commercePointsShortBy = (required: number, balance: number) =>
    `Not enough points. ${digits(required)} required; current balance: ${digits(balance)}.`;
  commerceCoinsShort =
    'Not enough K Coins. Chat a bit more, move a story along, or grow closer to her.';
  commerceGiftNotForCoins = 'This gift cannot be exchanged with K Coins.';

  // Shared controls
  primaryButtonProcessing = 'Processing…';
  errorRetryAction = 'Retry';
  topBarBack = 'Back';
  refreshAction = 'Refresh';
  skeletonLoading = 'Loading';
  currencyPointsUnit = 'pts';
  currencyKCoinUnit = 'K';
  currencyTicketUnit = 'tix';
  currencyPointsName = 'points';
  currencyKCoinName = 'K Coins';
  currencyTicketName = 'Tickets';
  pointsPillLogIn = 'Log In';
  /**
   * amount is the one value taken as ready-made text. It is inserted as it stands, so its
   * formatting is the caller's job, unlike the number arguments that go through digits.
   */
  pointsPillLabel = (amount: string) => `Balance ${amount} points`;
  pointsPillRepliesLeft = (replies: number) => `About ${digits(replies)} replies left`;
  gachaTicketPillLabel = (tickets: number) => `Gacha tickets ${digits(tickets)}`;
  /**
   * Takes no count, so an unknown number of tickets need not be shown as zero.
   */
  gachaTicketPillLabelUnknown = 'Gacha';
  spendingCostPerTurn = 'Estimate per turn';
  spendingCostEstimated = 'Estimated cost';
  spendingCostFixed = 'This purchase';
  spendingCostUnconfirmed = 'Not yet confirmed';
  spendingBalanceLabel = 'Current balance';
  spendingBalanceUnavailable = 'Unavailable';
  spendingShortfall = 'Insufficient balance';
  spendingRemainingLabel = 'Expected remaining';
  spendingUsageNote = 'Billed by actual usage. The final charge may vary.';
  balanceRowNoGachaCharacter =
    'No character is available for gacha right now. Please try again later.';
}
