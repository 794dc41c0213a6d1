/*
 * Supplies the Simplified Chinese wording of the gift sheet, its result view, the outfit tiles and
 * the built-in gift names. Plain fields hold finished text and arrow functions fill in amounts,
 * names or a stage when the caller has them. Amounts are run through digits and gift names through
 * isolateBidi first, which a newly added text of that kind should do as well.
 */
import { digits } from '@/l10n/digits';
import type { GiftSheetL10n } from './gift_sheet_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/**
 * This is more than a character conversion of the Traditional Chinese text. The affinity gain uses
 * another term and drops the closing unit, and the top-up text is worded differently, so
 * converting that class mechanically would lose these choices.
 */
export class GiftSheetL10nZhHans implements GiftSheetL10n {
  // The sheet
  giftSheetTitle = '挑一份礼物';
  giftSheetCancel = '取消';
  giftSheetSubtitle = '一点心意，让你们的关系更靠近。';
  giftSheetTabOutfits = '穿搭';
  giftSheetTabMilestones = '里程碑';
  giftSheetTabThoughtful = '心意';
  giftSheetCoinHowTo = '好感升阶、聊到里程碑、每天聊满、开始或完成剧情都会给 K币。';
  giftSheetEmpty = '这个分类目前没有礼物。';
  giftSheetRetry = '重试';
  giftSheetCoinsShort = 'K币 不够。多聊几句、推进剧情或等好感升阶就会有。';
  giftSheetStyleInWardrobe = '去衣柜搭一套';
  giftSheetTopUp = '前往充值';
  giftSheetSendForPoints = (n: number) => `花 ${digits(n)} 点送出`;
  giftSheetSendForCoins = (n: number) => `用 ${digits(n)} K币 送出`;
  giftSheetSendFailed = '目前无法送出礼物，请再试一次。';
  // The result view
  giftSheetSent = '礼物已送出';
  giftSheetSentAccepted = (name: string) => `已送出${isolateBidi(name)}・她收下了`;
  giftSheetSentAffinity = (name: string, n: number) =>
    `已送出${isolateBidi(name)}・亲密度 +${digits(n)}`;
  giftSheetCapTitle = '今天的亲密度已经满了';
  giftSheetCapBody =
    '这次没有再加亲密度——你们今天的亲密度已经到上限了。礼物她确实收下了，明天亲密度会重新开始累积。';
  giftSheetTryingOn = '正在试穿…';
  giftSheetTryingOnBody = '她正在换上，好了会出现在聊天室。可先关闭此窗口继续聊天。';
  giftSheetBalancePoints = (n: number) => `剩余 ${digits(n)} 点`;
  /**
   * Spent amount first, remaining amount second: (15, 85) reports 15 used and 85 left. Both
   * parameters have the same type, so only the order at the call keeps them right.
   */
  giftSheetSpentCoins = (n: number, m: number) => `花了 ${digits(n)} K币，还有 ${digits(m)} K币`;
  giftSheetConfirm = '确定';
  // The outfit tab and the tiles
  giftSheetWearing = '穿着中';
  giftSheetSort = '排序';
  giftSheetReachStage = (stage: string) => `直接到达「${stage}」`;
  giftSheetAffinity = (n: number) => `亲密度 +${digits(n)}`;
  giftSheetWearingNow = '穿着中 · 已在衣柜里';
  giftSheetInWardrobe = '已在衣柜里 · 去衣柜搭一套';
  giftSheetFree = '免费';
  giftSheetPoints = (n: number) => `${digits(n)} 点`;
  giftSheetCoins = (n: number) => `${digits(n)} K币`;
  giftSheetOwned = '已拥有';
  giftSheetFirstOutfitDeal = '首套特惠';
  /**
   * Puts the name in curly quotes, where the Traditional Chinese text uses corner brackets.
   */
  giftSheetViewFullLook = (name: string) => `查看“${isolateBidi(name)}”完整造型`;
  giftSheetPreviewUnavailable = '暂时无法加载造型图片';
  giftSheetAiPreview = 'AI 造型示意';
  giftSheetLoadingPreview = '正在加载造型图片';
  giftSheetClosePreview = '关闭穿搭预览';
  giftSheetPreviewDisclaimer =
    'AI 绘制的造型示意，非实体商品。买下后这件会收进她的衣柜，你到换装室搭好她才换上。';
  // Built-in gift names
  giftNameWarmTea = '暖心热茶';
  giftNameSunflowerBouquet = '向日葵花束';
  giftNameMusicBox = '回忆音乐盒';
  giftNameDinnerTogether = '一起吃顿饭';
  giftNameNightTogether = '一起过一个晚上';
  giftNameOnlyYouVow = '只属于你的约定';
  giftNameWhiteTee = '素色白T';
  giftNameBlueJeans = '经典蓝牛仔裤';
  giftNameHoodie = '连帽外套';
  giftNameSneakers = '休闲运动鞋';
  giftNameKnitSweater = '圆领毛衣';
  giftNameSummerDress = '碎花洋装';
  giftNameFallback = '礼物';
}
