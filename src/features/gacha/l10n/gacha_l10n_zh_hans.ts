/*
 * Holds the Simplified Chinese gacha texts as overrides on the Traditional class. Fields not
 * listed here keep the inherited text, which suits wording that is the same in both scripts. A new
 * field in the base class therefore appears in Traditional characters until it is overridden here,
 * with no type error to point it out.
 */
import { digits } from '@/l10n/digits';
import { GachaL10nZh } from './gacha_l10n_zh';

/** Simplified Chinese texts of the gacha, where they differ from Traditional. */
export class GachaL10nZhHans extends GachaL10nZh {
  /**
   * The override keyword makes the type check fail if the base class has no field of this name, so
   * a rename there cannot leave a stale text behind.
   */
  override gachaLoginToDraw = '登录后即可抽卡';
  override gachaLoadSignedOut = '登入后即可抽卡';
  override gachaLoadFailed = '载入失败';
  override gachaRetry = '重试';
  /**
   * Functions are overridden as fields too, so each must keep the parameters of the base version.
   */
  override gachaCollectedPill = (collected: number, total: number) =>
    `已收集 ${digits(collected)}/${digits(total)}`;
  override gachaTicketsPill = (tickets: number) => `抽卡券 ${digits(tickets)} 张`;
  override gachaDrawOne = '抽一张卡牌';
  override gachaClaimDaily = '领取每日免费抽卡券（1 张）';
  override gachaDailyClaimed = '今日免费抽卡券已领取';
  override gachaDailyClaimedToast = '已领取每日免费抽卡券（1 张）';
  override gachaOutOfTickets = '抽卡券用完了，请先领取今天的免费抽卡券';
  override gachaUsedToday = '今天的抽卡券已经用完了，明天再来领一张免费抽卡券';
  override gachaPoolComplete = '这个角色的穿搭都收齐了';
  override gachaDrawProcessing = '抽卡处理中，请稍后再试';
  override gachaDrawPendingFailed = '抽卡暂时失败，请稍后再试';
  override gachaExclusivePrefix = '角色专属｜';
  override gachaOutfitCaption = '已收进衣柜，去换装室就能让她穿上';
  override gachaDuplicateCaption = '重复的穿搭，已折算成点数';
  override gachaPointsCaption = '点数已存入余额';
  override gachaPointsTitle = (points: number) => `+${digits(points)} 点`;
  override gachaPointsWord = '点数';
  override gachaUnlockedCardLabel = (rarity: string) => `已解锁卡牌，稀有度 ${rarity}`;
  override gachaAffinityCardLabel = (affinity: number) => `锁定卡牌，需好感 ${digits(affinity)} 分`;
  override gachaLockedCardLabel = (rarity: string) => `未解锁卡牌，稀有度 ${rarity}`;
  override gachaPointsCardLabel = (points: number, rarity: string) =>
    `点数卡，${digits(points)} 点，稀有度 ${rarity}`;

  /**
   * The two pity texts that come before this one in the base class are inherited, as is the rarity
   * chip label after it.
   */
  override gachaNoCollectibles = '目前没有可收集卡牌';

  /**
   * The accept, chat and card label texts of the reveal come from the base class.
   */
  override gachaRevealLabel = '卡牌揭示';

  override gachaWelcomeTitle = (tickets: number) => `获得 ${digits(tickets)} 张抽卡券`;
  override gachaWelcomeSubtitle = '首次登录礼已存入你的账户';
  override gachaGuideDraw = '前往角色页点击抽卡按钮，使用抽卡券抽取点数卡';
  override gachaGuideDaily = '每天可再领取 1 张免费抽卡券';
  override gachaGuideReferral = '注册时输入推荐码可额外获得 2 张，每个账户限一次';
  override gachaWelcomeStart = '开始探索';

  override gachaTicketGuideTitle = '抽卡券说明与使用方式';
  override gachaTicketBalance = (tickets: number) => `你目前有 ${digits(tickets)} 张抽卡券`;
  override gachaGuideCollection = '抽到的卡片会收藏在你选择的角色中';
  override gachaChooseToDraw = '选择角色去抽卡';
  /**
   * The cancel text is not repeated here, since it is written alike in both scripts.
   */
  override gachaPickerTitle = '选择要抽卡的角色';
}
