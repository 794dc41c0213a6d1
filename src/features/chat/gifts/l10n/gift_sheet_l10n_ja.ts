/*
 * Supplies the Japanese wording of the gift sheet, from choosing a gift through the result view to
 * the outfit tab and its tiles. Fixed wording sits in plain string fields, while a text with a
 * name or an amount is an arrow function that builds the string when called. Amounts pass through
 * digits and gift names through isolateBidi before they enter a template. No state is kept between
 * calls, and the choice of text is left to the caller.
 */
import { digits } from '@/l10n/digits';
import type { GiftSheetL10n } from './gift_sheet_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/**
 * The implements clause turns a missing key or a wrong result type into a compile error. It does
 * not type the arrow function parameters, so their annotations have to stay.
 */
export class GiftSheetL10nJa implements GiftSheetL10n {
  // The sheet
  giftSheetTitle = 'ギフトを選ぶ';
  giftSheetCancel = 'キャンセル';
  giftSheetSubtitle = '小さな贈り物で、二人の距離が近づきます。';
  giftSheetTabOutfits = 'コーデ';
  giftSheetTabMilestones = 'マイルストーン';
  giftSheetTabThoughtful = '気持ち';
  giftSheetCoinHowTo =
    '好感度の進展、チャットの節目、毎日のおしゃべり、ストーリーの開始と完了でKコインがもらえます。';
  giftSheetEmpty = 'このカテゴリにギフトはありません。';
  giftSheetRetry = '再試行';
  giftSheetCoinsShort =
    'Kコインが足りません。もう少しおしゃべりするか、ストーリーを進めるか、彼女ともっと親しくなると貯まります。';
  giftSheetStyleInWardrobe = 'クローゼットで組み合わせる';
  giftSheetTopUp = 'ポイントをチャージ';
  giftSheetSendForPoints = (n: number) => `${digits(n)} ポイントで贈る`;
  giftSheetSendForCoins = (n: number) => `${digits(n)} Kコインで贈る`;
  giftSheetSendFailed = 'ギフトを送れませんでした。もう一度お試しください。';
  // The result view
  giftSheetSent = 'ギフトを贈りました';
  giftSheetSentAccepted = (name: string) =>
    `${isolateBidi(name)}を贈りました・受け取ってくれました`;
  /**
   * Uses the same affinity wording as giftSheetAffinity, so a change of the term has to reach
   * both.
   */
  giftSheetSentAffinity = (name: string, n: number) =>
    `${isolateBidi(name)}を贈りました・親密度 +${digits(n)}`;
  giftSheetCapTitle = '今日の親密度はもう満タンです';
  giftSheetCapBody =
    '今回は親密度が増えませんでした——今日の上限に達しています。ギフトはちゃんと受け取ってくれました。明日からまた増えるようになります。';
  giftSheetTryingOn = '試着中…';
  giftSheetTryingOnBody =
    '着替えているところ。できあがったらチャットに届きます。閉じてそのまま話しても大丈夫。';
  giftSheetBalancePoints = (n: number) => `残高: ${digits(n)} ポイント`;
  /**
   * Takes the amount spent first and the amount left second. Both are plain numbers, so the
   * compiler cannot catch a swap: (30, 70) means 30 used and 70 remaining.
   */
  giftSheetSpentCoins = (n: number, m: number) =>
    `${digits(n)} Kコインを使用・残り ${digits(m)} Kコイン`;
  giftSheetConfirm = '確定';
  // The outfit tab and the tiles
  giftSheetWearing = '着用中';
  giftSheetSort = '並び替え';
  giftSheetReachStage = (stage: string) => `「${stage}」に一気に到達`;
  giftSheetAffinity = (n: number) => `親密度 +${digits(n)}`;
  giftSheetWearingNow = '着用中 · クローゼットにあります';
  giftSheetInWardrobe = 'クローゼットにあります · そこで組み合わせて';
  giftSheetFree = '無料';
  giftSheetPoints = (n: number) => `${digits(n)} ポイント`;
  giftSheetCoins = (n: number) => `${digits(n)} Kコイン`;
  giftSheetOwned = '所持';
  giftSheetFirstOutfitDeal = '初回特典';
  giftSheetViewFullLook = (name: string) => `「${isolateBidi(name)}」の全身コーデを見る`;
  giftSheetPreviewUnavailable = 'コーデ画像を読み込めません';
  giftSheetAiPreview = 'AI コーデ例';
  giftSheetLoadingPreview = 'コーデ画像を読み込み中';
  giftSheetClosePreview = 'コーデプレビューを閉じる';
  giftSheetPreviewDisclaimer =
    'AI が描いたコーデ例で、実物の商品ではありません。購入するとこの一着は彼女のクローゼットに入り、着替え部屋で一式を組むと着てくれます。';
  // Built-in gift names
  giftNameWarmTea = 'あたたかいお茶';
  giftNameSunflowerBouquet = 'ひまわりの花束';
  giftNameMusicBox = '思い出のオルゴール';
  giftNameDinnerTogether = '一緒に食事';
  giftNameNightTogether = '一緒に過ごす夜';
  giftNameOnlyYouVow = 'あなただけの約束';
  giftNameWhiteTee = '無地の白T';
  giftNameBlueJeans = 'クラシックデニム';
  giftNameHoodie = 'パーカー';
  giftNameSneakers = 'カジュアルスニーカー';
  giftNameKnitSweater = 'クルーネックセーター';
  giftNameSummerDress = '花柄ワンピース';
  giftNameFallback = 'ギフト';
}
