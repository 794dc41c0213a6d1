/*
 * Holds the English wording of the gift sheet, from its tabs and tiles to the result view and the
 * names of built-in gifts. Its shape is also the GiftSheetL10n type used for all the languages in
 * the group, so adding, renaming or retyping a member here affects the others. Amounts pass
 * through digits, and gift names through isolateBidi, since a name in a right-to-left script could
 * otherwise reorder the words around it.
 */
import { digits } from '@/l10n/digits';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/**
 * Fixed texts are plain fields and texts with values are arrow functions, so turning one into the
 * other changes how callers must use it.
 */
export class GiftSheetL10nEn {
  // The sheet
  giftSheetTitle = 'Choose a gift';
  giftSheetCancel = 'Cancel';
  giftSheetSubtitle = 'A small gesture adds to your relationship.';
  giftSheetTabOutfits = 'Outfits';
  giftSheetTabMilestones = 'Milestones';
  giftSheetTabThoughtful = 'Thoughtful';
  giftSheetCoinHowTo =
    'Affinity milestones, chat milestones, daily chats, and starting or finishing a story all give K Coins.';
  giftSheetEmpty = 'No gifts in this category right now.';
  giftSheetRetry = 'Retry';
  giftSheetCoinsShort =
    'Not enough K Coins. Chat a bit more, move a story along, or grow closer to her.';
  giftSheetStyleInWardrobe = 'Style it in the wardrobe';
  giftSheetTopUp = 'Top up points';
  giftSheetSendForPoints = (n: number) => `Send for ${digits(n)} points`;
  /**
   * The currency is part of the sentence, so the caller has to choose between this text and the
   * points one.
   */
  giftSheetSendForCoins = (n: number) => `Send for ${digits(n)} K Coins`;
  giftSheetSendFailed = 'The gift could not be sent. Try again.';
  // The result view
  giftSheetSent = 'Gift sent';
  giftSheetSentAccepted = (name: string) => `${isolateBidi(name)} sent · she accepted it`;
  /**
   * The plus sign is literal, so the number is meant to be a gain; when the daily cap left nothing
   * to add, the cap texts below fit instead.
   */
  giftSheetSentAffinity = (name: string, n: number) =>
    `${isolateBidi(name)} sent · +${digits(n)} affinity`;
  giftSheetCapTitle = "Today's affinity is already full";
  giftSheetCapBody =
    "No affinity was added this time — you two already hit today's limit. She still received the gift, and affinity starts building again tomorrow.";
  giftSheetTryingOn = 'Trying on the outfit…';
  giftSheetTryingOnBody =
    'She is changing — the photo lands in the chat when she is ready. You can close this and keep chatting.';
  giftSheetBalancePoints = (n: number) => `Balance: ${digits(n)} points`;
  /**
   * Spent comes first, then what is left. Both are numbers, so swapped arguments would still
   * compile: 30 and 70 read "Spent 30 K Coins · 70 left".
   */
  giftSheetSpentCoins = (n: number, m: number) => `Spent ${digits(n)} K Coins · ${digits(m)} left`;
  giftSheetConfirm = 'Confirm';
  // The outfit tab and the tiles
  giftSheetWearing = 'Wearing';
  giftSheetSort = 'Sort';
  /**
   * The stage goes in as given, so it must already be a display name in the reader's language.
   */
  giftSheetReachStage = (stage: string) => `Reach "${stage}" instantly`;
  giftSheetAffinity = (n: number) => `+${digits(n)} affinity`;
  giftSheetWearingNow = 'Wearing now · already in her wardrobe';
  giftSheetInWardrobe = 'Already in her wardrobe · style it there';
  giftSheetFree = 'Free';
  giftSheetPoints = (n: number) => `${digits(n)} points`;
  giftSheetCoins = (n: number) => `${digits(n)} K Coins`;
  giftSheetOwned = 'Owned';
  giftSheetFirstOutfitDeal = 'First outfit deal';
  giftSheetViewFullLook = (name: string) => `View the full look for ${isolateBidi(name)}`;
  giftSheetPreviewUnavailable = 'Outfit preview unavailable';
  giftSheetAiPreview = 'AI look preview';
  giftSheetLoadingPreview = 'Loading outfit preview';
  giftSheetClosePreview = 'Close outfit preview';
  /**
   * Buying and wearing are separate steps in this wording; it has to change if a purchase ever
   * dresses her directly.
   */
  giftSheetPreviewDisclaimer =
    'AI-drawn look preview, not a physical product. Once you buy it, the piece goes into her wardrobe — she wears it after you style a look in the dressing room.';
  // Built-in gift names
  giftNameWarmTea = 'Warm tea';
  giftNameSunflowerBouquet = 'Sunflower bouquet';
  giftNameMusicBox = 'Memory music box';
  giftNameDinnerTogether = 'Dinner together';
  giftNameNightTogether = 'A night together';
  giftNameOnlyYouVow = 'A vow only for you';
  giftNameWhiteTee = 'Plain white tee';
  giftNameBlueJeans = 'Classic blue jeans';
  giftNameHoodie = 'Hoodie';
  giftNameSneakers = 'Casual sneakers';
  giftNameKnitSweater = 'Crewneck sweater';
  giftNameSummerDress = 'Floral dress';
  /**
   * A common noun that still reads well inside the other texts, as in "Gift sent · she accepted
   * it".
   */
  giftNameFallback = 'Gift';
}
