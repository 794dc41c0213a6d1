/*
 * Holds the English wording, and through the `CoinsL10n` type derived from this class also sets
 * which texts the other languages must supply. A member added here has to be added to the Japanese
 * and Traditional Chinese classes too.
 */
import { digits } from '@/l10n/digits';

/** English texts of the K Coins sheet and pill: the contract of this group. */
export class CoinsL10nEn {
  coinsInfoTitle = 'What are K Coins?';
  coinsInfoExplanation =
    'K Coins are a free currency: you earn them from affinity milestones, chat milestones, chatting every day, and starting or finishing a story. Spend them on little gifts for her. They are separate from paid points.';
  coinsInfoBalance = (balance: number) => `You have ${digits(balance)} K Coins`;
  /**
   * The trailing space matters: the sheet puts the number straight after it, as in 'Earned 30 ·
   * Spent 4'.
   */
  coinsInfoEarned = 'Earned ';
  coinsInfoSpent = 'Spent ';
  coinsInfoEarnHeading = 'How to earn them';
  coinsInfoDefaultRuleChat = 'Chat milestones';
  coinsInfoDefaultRuleStory = 'Story progress';
  coinsInfoGiftsHeading = 'Gifts you can send';
  coinsInfoHistoryHeading = 'Recent activity';
  coinsInfoHistoryFallback = 'K Coins';
  coinsInfoHistoryEmpty = 'Nothing here yet';
  coinsInfoClose = 'Got it';
  coinsPillLabel = (balance: number) => `K Coin balance ${digits(balance)}`;
  coinsReasonChatMilestone = 'Chat milestone';
  coinsReasonStoryProgress = 'Story progress';
  coinsReasonMinigameWin = 'Mini-game win';
  coinsReasonGettingCloser = 'Getting closer';
}
