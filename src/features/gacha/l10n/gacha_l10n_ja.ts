/*
 * Holds the Japanese gacha texts under the same field names and parameters as the English class.
 * It implements GachaL10n instead of extending a class, so it has no English text to fall back on:
 * a field left out is a type error. Nouns do not change with the count, so no text here treats 1
 * as a special case.
 */
import { digits } from '@/l10n/digits';
import type { GachaL10n } from './gacha_l10n';

export class GachaL10nJa implements GachaL10n {
  gachaLoginToDraw = 'ログインしてドロー';
  gachaTitle = 'ガチャ';
  gachaLoadSignedOut = 'ログイン後に引けます';
  gachaLoadFailed = '読み込みに失敗しました';
  gachaLogIn = 'ログイン';
  gachaRetry = '再試行';
  gachaCollectedPill = (collected: number, total: number) =>
    `集めた ${digits(collected)}/${digits(total)}`;
  /**
   * The counter word after the number belongs to the template, so callers pass the bare count.
   */
  gachaTicketsPill = (tickets: number) => `ガチャチケット ${digits(tickets)} 枚`;
  gachaDrawOne = '1枚カードを引く';
  gachaClaimDaily = '毎日の無料ガチャチケット（1枚）を受け取る';
  gachaDailyClaimed = '本日の無料ガチャチケットは受け取り済みです';
  gachaDailyClaimedToast = '毎日の無料ガチャチケット（1枚）を受け取りました';
  gachaOutOfTickets =
    'ガチャチケットがありません。まず本日の無料ガチャチケットを受け取ってください';
  /**
   * Promises a new ticket tomorrow, so it fits only when today's free ticket is already claimed.
   */
  gachaUsedToday = '本日のガチャチケットは使い切りました。明日また無料チケットを受け取れます';
  gachaPoolComplete = 'このキャラの衣装はすべて集まりました';
  gachaDrawProcessing = '抽選処理中です。しばらく後にお試しください';
  gachaDrawPendingFailed = '抽選に一時的な失敗が発生しました。しばらく後にお試しください';
  gachaExclusivePrefix = 'キャラ専用｜';
  gachaOutfitCaption = 'クローゼットに追加。ドレッシングルームで着せられます';
  gachaDuplicateCaption = '重複した衣装はポイントに変換されました';
  gachaPointsCaption = 'ポイント残高に追加されました';
  /**
   * One form serves every count, where the English text branches on 1.
   */
  gachaPointsTitle = (points: number) => `+${digits(points)} ポイント`;
  gachaPointsWord = 'ポイント';
  gachaUnlockedCardLabel = (rarity: string) => `解放されたカード、レアリティ ${rarity}`;
  /**
   * The number stands in the middle of the sentence, which is why the label is a function and not
   * a prefix that callers extend.
   */
  gachaAffinityCardLabel = (affinity: number) =>
    `ロックされたカード、好感 ${digits(affinity)} が必要`;
  gachaLockedCardLabel = (rarity: string) => `ロックされたカード、レアリティ ${rarity}`;
  gachaPointsCardLabel = (points: number, rarity: string) =>
    `ポイントカード、${digits(points)} ポイント、レアリティ ${rarity}`;

  /**
   * Both pity texts take the number of draws still to go, not the number already made.
   */
  gachaPitySsr = (draws: number) => `あと ${digits(draws)} 回で SSR 確定`;
  gachaPitySrPlus = (draws: number) => `あと ${digits(draws)} 回で SR 以上確定`;
  gachaNoCollectibles = '収集できるカードはまだありません';
  gachaRarityChipLabel = (rarity: string, collected: number, total: number) =>
    `${rarity} 収集済み ${digits(collected)}/${digits(total)}`;

  gachaRevealLabel = 'カード獲得画面';
  gachaRevealAccept = '受け取る';
  gachaRevealChat = 'この相手と話す';
  /**
   * Full-width punctuation joins the parts, so no spaces are added between them.
   */
  gachaRevealCardLabel = (caption: string, title: string, rarity: string) =>
    `${caption}：${title}、レアリティ ${rarity}`;

  gachaWelcomeTitle = (tickets: number) => `ガチャチケットを ${digits(tickets)} 枚獲得`;
  gachaWelcomeSubtitle = '初回ログイン特典をアカウントに付与しました';
  gachaGuideDraw = 'キャラクターページのガチャボタンからポイントカードを引けます';
  gachaGuideDaily = '毎日、無料ガチャチケットを1枚受け取れます';
  /**
   * The 2 tickets here must stay in step with the other languages.
   */
  gachaGuideReferral = '登録時に紹介コードを入力すると2枚追加されます（1アカウント1回）';
  gachaWelcomeStart = '探しに行く';

  gachaTicketGuideTitle = 'ガチャチケットの使い方';
  gachaTicketBalance = (tickets: number) => `現在、チケットを ${digits(tickets)} 枚持っています`;
  gachaGuideCollection = '引いたカードは選択したキャラクターのコレクションに追加されます';
  gachaChooseToDraw = 'キャラクターを選んでガチャへ';
  gachaCancel = 'キャンセル';
  gachaPickerTitle = 'キャラクターを選択';
}
