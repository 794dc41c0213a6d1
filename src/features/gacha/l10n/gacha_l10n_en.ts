/*
 * Holds the English gacha texts as fields: plain strings, or functions where a count, a rarity or
 * another text goes into the sentence. GachaL10n is the read-only type of this class, so the
 * fields declared here set what the other languages must supply. Adding, renaming or retyping one
 * means changing the Japanese and Traditional Chinese classes too; Simplified Chinese inherits
 * from the latter. Counts go through digits, while rarities are inserted as given.
 */
import { digits } from '@/l10n/digits';

/** English texts of the gacha: its sheet, strip, reveal, welcome and ticket sheets. */
export class GachaL10nEn {
  // The sheet.
  gachaLoginToDraw = 'Log in to draw';
  gachaTitle = 'Gacha';
  gachaLoadSignedOut = 'You can draw after logging in';
  gachaLoadFailed = 'Failed to load';
  gachaLogIn = 'Log in';
  gachaRetry = 'Retry';
  gachaCollectedPill = (collected: number, total: number) =>
    `Collected ${digits(collected)}/${digits(total)}`;
  gachaTicketsPill = (tickets: number) => `Gacha tickets ${digits(tickets)}`;
  gachaDrawOne = 'Draw one card';
  /**
   * The single ticket is written into the text, here and in the toast below, not passed in.
   */
  gachaClaimDaily = 'Claim daily free gacha ticket (1)';
  gachaDailyClaimed = "Today's free gacha ticket has been claimed";
  gachaDailyClaimedToast = 'Claimed daily free gacha ticket (1)';
  /**
   * NoTicketHint shows this while the daily ticket can still be claimed, and the next text once it
   * cannot.
   */
  gachaOutOfTickets = "You're out of gacha tickets. Claim today's free gacha ticket first.";
  gachaUsedToday = "You've used today's gacha ticket. Come back tomorrow for another free one.";
  gachaPoolComplete = 'You have every outfit for this character';
  gachaDrawProcessing = 'Drawing in progress, please try again later';
  gachaDrawPendingFailed = 'Drawing failed temporarily, please try again later';
  /**
   * The separator is part of the text, so each language can choose its own.
   */
  gachaExclusivePrefix = 'Character exclusive｜';
  gachaOutfitCaption = 'Added to the wardrobe—visit the dressing room to see her wear it';
  gachaDuplicateCaption = 'Duplicate outfit, converted to points';
  gachaPointsCaption = 'Points added to your balance';
  /**
   * Only exactly 1 takes the singular; 0 and 2 both read "points".
   */
  gachaPointsTitle = (points: number) => (points === 1 ? '+1 point' : `+${digits(points)} points`);
  gachaPointsWord = 'points';
  gachaUnlockedCardLabel = (rarity: string) => `Unlocked card, rarity ${rarity}`;
  /**
   * Names the affinity needed, where the other card labels name the rarity.
   */
  gachaAffinityCardLabel = (affinity: number) =>
    `Locked card, requires ${digits(affinity)} affinity`;
  gachaLockedCardLabel = (rarity: string) => `Locked card, rarity ${rarity}`;
  /**
   * Repeats the singular rule of gachaPointsTitle, without the plus sign.
   */
  gachaPointsCardLabel = (points: number, rarity: string) =>
    `Points card: ${points === 1 ? '1 point' : `${digits(points)} points`}, rarity ${rarity}`;

  // The pity and collection strip.
  gachaPitySsr = (draws: number) => `${digits(draws)} more for SSR`;
  gachaPitySrPlus = (draws: number) => `${digits(draws)} more for SR or higher`;
  gachaNoCollectibles = 'No collectible cards yet';
  gachaRarityChipLabel = (rarity: string, collected: number, total: number) =>
    `${rarity} collected ${digits(collected)}/${digits(total)}`;

  // The reveal.
  gachaRevealLabel = 'Card reveal';
  gachaRevealAccept = 'Accept';
  gachaRevealChat = 'Chat with them';
  /**
   * The caption and title are inserted unchanged, so the caller must pass them already translated.
   */
  gachaRevealCardLabel = (caption: string, title: string, rarity: string) =>
    `${caption}: ${title}, rarity ${rarity}`;

  // The welcome sheet.
  gachaWelcomeTitle = (tickets: number) => `You received ${digits(tickets)} gacha tickets`;
  gachaWelcomeSubtitle = 'Your first sign-in reward is now in your account';
  gachaGuideDraw = 'Open any character and tap the gacha button to draw a points card';
  gachaGuideDaily = 'Claim one more free gacha ticket every day';
  /**
   * The 2 tickets and the once-per-account limit are fixed words in each language; a change to the
   * reward means editing all of them.
   */
  gachaGuideReferral = 'Enter a referral code at sign-up for 2 extra tickets, once per account';
  gachaWelcomeStart = 'Start exploring';

  // The ticket guide and the character picker.
  gachaTicketGuideTitle = 'How gacha tickets work';
  gachaTicketBalance = (tickets: number) => `You currently have ${digits(tickets)} tickets`;
  gachaGuideCollection = "The card you draw will be added to that character's collection";
  gachaChooseToDraw = 'Choose a character to draw';
  gachaCancel = 'Cancel';
  gachaPickerTitle = 'Choose a character';
}
