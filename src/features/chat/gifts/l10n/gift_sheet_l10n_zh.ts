/*
 * Supplies the Traditional Chinese wording of the gift sheet, its result view, the outfit tiles
 * and the built-in gift names. Strings without variable parts are ready once the object is
 * constructed; the others are functions that put a caller's values into a template, with amounts
 * going through digits and gift names through isolateBidi. The functions read nothing from the
 * instance, so they also work when passed around on their own.
 */
import { digits } from '@/l10n/digits';
import type { GiftSheetL10n } from './gift_sheet_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

export class GiftSheetL10nZh implements GiftSheetL10n {
  // The sheet
  giftSheetTitle = '挑一份禮物';
  giftSheetCancel = '取消';
  giftSheetSubtitle = '一點心意，讓你們的關係更靠近。';
  giftSheetTabOutfits = '穿搭';
  giftSheetTabMilestones = '里程碑';
  giftSheetTabThoughtful = '心意';
  giftSheetCoinHowTo = '好感升階、聊到里程碑、每天聊滿、開始或完成劇情都會給 K幣。';
  giftSheetEmpty = '這個分類目前沒有禮物。';
  giftSheetRetry = '重試';
  giftSheetCoinsShort = 'K幣 不夠。多聊幾句、推進劇情或等好感升階就會有。';
  giftSheetStyleInWardrobe = '去衣櫃搭一套';
  /**
   * Concerns points. For coins there is no such action: giftSheetCoinsShort sends the user back to
   * chatting, stories and affinity stages, so the two currencies must stay distinct when texts are
   * edited.
   */
  giftSheetTopUp = '前往補點';
  giftSheetSendForPoints = (n: number) => `花 ${digits(n)} 點送出`;
  giftSheetSendForCoins = (n: number) => `用 ${digits(n)} K幣 送出`;
  giftSheetSendFailed = '目前無法送出禮物，請再試一次。';
  // The result view
  giftSheetSent = '禮物已送出';
  giftSheetSentAccepted = (name: string) => `已送出${isolateBidi(name)}・她收下了`;
  /**
   * Writes the gain exactly as giftSheetAffinity does, including the closing unit, so both change
   * together.
   */
  giftSheetSentAffinity = (name: string, n: number) =>
    `已送出${isolateBidi(name)}・好感 +${digits(n)} 分`;
  giftSheetCapTitle = '今天的好感已經滿了';
  giftSheetCapBody =
    '這次沒有再加好感——你們今天的好感已經到上限了。禮物她確實收下了，明天好感會重新開始累積。';
  giftSheetTryingOn = '正在試穿…';
  giftSheetTryingOnBody = '她正在換上，好了會出現在聊天室。可先關閉此視窗繼續聊天。';
  giftSheetBalancePoints = (n: number) => `剩餘 ${digits(n)} 點`;
  /**
   * The order is spent, then remaining. With (20, 80) the text says 20 were spent and 80 are left;
   * reversed arguments would still compile.
   */
  giftSheetSpentCoins = (n: number, m: number) => `花了 ${digits(n)} K幣，還有 ${digits(m)} K幣`;
  giftSheetConfirm = '確定';
  // The outfit tab and the tiles
  giftSheetWearing = '穿著中';
  giftSheetSort = '排序';
  giftSheetReachStage = (stage: string) => `直接到達「${stage}」`;
  giftSheetAffinity = (n: number) => `好感 +${digits(n)} 分`;
  giftSheetWearingNow = '穿著中 · 已在衣櫃裡';
  giftSheetInWardrobe = '已在衣櫃裡 · 去衣櫃搭一套';
  giftSheetFree = '免費';
  giftSheetPoints = (n: number) => `${digits(n)} 點`;
  giftSheetCoins = (n: number) => `${digits(n)} K幣`;
  giftSheetOwned = '已擁有';
  giftSheetFirstOutfitDeal = '首套特惠';
  giftSheetViewFullLook = (name: string) => `查看「${isolateBidi(name)}」完整造型`;
  giftSheetPreviewUnavailable = '暫時無法載入造型圖片';
  giftSheetAiPreview = 'AI 造型示意';
  giftSheetLoadingPreview = '正在載入造型圖片';
  giftSheetClosePreview = '關閉穿搭預覽';
  giftSheetPreviewDisclaimer =
    'AI 繪製的造型示意，非實體商品。買下後這件會收進她的衣櫃，你到換裝室搭好她才換上。';
  // Built-in gift names
  giftNameWarmTea = '暖心熱茶';
  giftNameSunflowerBouquet = '向日葵花束';
  giftNameMusicBox = '回憶音樂盒';
  giftNameDinnerTogether = '一起吃頓飯';
  giftNameNightTogether = '一起過一個晚上';
  giftNameOnlyYouVow = '只屬於你的約定';
  giftNameWhiteTee = '素色白T';
  giftNameBlueJeans = '經典藍牛仔褲';
  giftNameHoodie = '連帽外套';
  giftNameSneakers = '休閒運動鞋';
  giftNameKnitSweater = '圓領毛衣';
  giftNameSummerDress = '碎花洋裝';
  giftNameFallback = '禮物';
}
