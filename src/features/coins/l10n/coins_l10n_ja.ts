/*
 * Supplies the Japanese wording; `implements` makes the compiler reject the class if a text of the
 * English one is missing or has another type.
 */
import { digits } from '@/l10n/digits';
import type { CoinsL10n } from './coins_l10n';

/** Japanese texts of the K Coins sheet and pill. */
export class CoinsL10nJa implements CoinsL10n {
  coinsInfoTitle = 'Kコインとは？';
  coinsInfoExplanation =
    'Kコインは無料の通貨です。親密度の節目、チャットの節目、毎日のチャット、ストーリーの開始や完了でもらえます。彼女へのプチギフトに使えます。有料ポイントとは別物です。';
  coinsInfoBalance = (balance: number) => `現在 ${digits(balance)} Kコイン`;
  /**
   * Ends in a space because the sheet appends the total directly.
   */
  coinsInfoEarned = '獲得累計 ';
  coinsInfoSpent = '使用累計 ';
  coinsInfoEarnHeading = 'Kコインの集め方';
  coinsInfoDefaultRuleChat = 'チャットの節目';
  coinsInfoDefaultRuleStory = 'ストーリーの進行';
  coinsInfoGiftsHeading = '贈れるプチギフト';
  coinsInfoHistoryHeading = '最近の履歴';
  coinsInfoHistoryFallback = 'Kコイン';
  coinsInfoHistoryEmpty = 'まだ履歴はありません';
  coinsInfoClose = 'わかった';
  coinsPillLabel = (balance: number) => `Kコイン残高 ${digits(balance)}`;
  coinsReasonChatMilestone = 'チャットの節目';
  /**
   * Worded apart from `coinsInfoDefaultRuleStory`, though English uses the same words for both.
   */
  coinsReasonStoryProgress = 'ストーリー進行';
  coinsReasonMinigameWin = 'ミニゲーム正解';
  coinsReasonGettingCloser = '関係が進んだ';
}
