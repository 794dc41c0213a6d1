/*
 * Holds the Traditional Chinese gacha texts and also serves as the base of the Simplified Chinese
 * class. A field changed here therefore changes Simplified Chinese as well, unless that class
 * overrides it. As in Japanese, the count does not alter the wording, so no text branches on 1.
 */
import { digits } from '@/l10n/digits';
import type { GachaL10n } from './gacha_l10n';

export class GachaL10nZh implements GachaL10n {
  gachaLoginToDraw = '登入後即可抽卡';
  /**
   * Simplified Chinese inherits this title, as both scripts write it the same way.
   */
  gachaTitle = '抽卡';
  gachaLoadSignedOut = '登入後即可抽卡';
  gachaLoadFailed = '載入失敗';
  gachaLogIn = '登入';
  gachaRetry = '重試';
  gachaCollectedPill = (collected: number, total: number) =>
    `已收集 ${digits(collected)}/${digits(total)}`;
  gachaTicketsPill = (tickets: number) => `抽卡券 ${digits(tickets)} 張`;
  gachaDrawOne = '抽一張卡牌';
  gachaClaimDaily = '領取每日免費抽卡券（1 張）';
  gachaDailyClaimed = '今日免費抽卡券已領取';
  gachaDailyClaimedToast = '已領取每日免費抽卡券（1 張）';
  /**
   * Sends the member to claim first, so it belongs to the state where a claim is still open; the
   * next text is for when it is not.
   */
  gachaOutOfTickets = '抽卡券用完囉，先領取今天的免費抽卡券';
  gachaUsedToday = '今天的抽卡券已經用完了，明天再來領一張免費抽卡券';
  gachaPoolComplete = '這個角色的穿搭都收齊了';
  gachaDrawProcessing = '抽卡處理中，請稍後再試';
  gachaDrawPendingFailed = '抽卡暫時失敗，請稍後再試';
  gachaExclusivePrefix = '角色專屬｜';
  gachaOutfitCaption = '已收進衣櫃，去換裝室就能讓她穿上';
  gachaDuplicateCaption = '重複的穿搭，已折算成點數';
  gachaPointsCaption = '點數已存入餘額';
  gachaPointsTitle = (points: number) => `+${digits(points)} 點`;
  gachaPointsWord = '點數';
  gachaUnlockedCardLabel = (rarity: string) => `已解鎖卡牌，稀有度 ${rarity}`;
  /**
   * The value is the affinity required, not what the member has now.
   */
  gachaAffinityCardLabel = (affinity: number) => `鎖定卡牌，需好感 ${digits(affinity)} 分`;
  gachaLockedCardLabel = (rarity: string) => `未解鎖卡牌，稀有度 ${rarity}`;
  gachaPointsCardLabel = (points: number, rarity: string) =>
    `點數卡，${digits(points)} 點，稀有度 ${rarity}`;

  /**
   * The pity texts and the rarity chip label are inherited by Simplified Chinese, so keep to
   * characters that both scripts share.
   */
  gachaPitySsr = (draws: number) => `再 ${digits(draws)} 抽至少 SSR`;
  gachaPitySrPlus = (draws: number) => `再 ${digits(draws)} 抽至少 SR`;
  gachaNoCollectibles = '目前沒有可收集卡牌';
  gachaRarityChipLabel = (rarity: string, collected: number, total: number) =>
    `${rarity} 已收集 ${digits(collected)}/${digits(total)}`;

  gachaRevealLabel = '卡牌揭示';
  /**
   * This text and the two after it are inherited too.
   */
  gachaRevealAccept = '收下';
  gachaRevealChat = '去跟他／她聊聊';
  gachaRevealCardLabel = (caption: string, title: string, rarity: string) =>
    `${caption}：${title}，稀有度 ${rarity}`;

  gachaWelcomeTitle = (tickets: number) => `獲得 ${digits(tickets)} 張抽卡券`;
  gachaWelcomeSubtitle = '首次登入禮已存入你的帳戶';
  gachaGuideDraw = '前往角色頁點擊抽卡按鈕，使用抽卡券抽取點數卡';
  gachaGuideDaily = '每天可再領取 1 張免費抽卡券';
  gachaGuideReferral = '註冊時輸入推薦碼可額外獲得 2 張，每個帳號限一次';
  gachaWelcomeStart = '開始探索';

  gachaTicketGuideTitle = '抽卡券說明與使用方式';
  gachaTicketBalance = (tickets: number) => `你目前有 ${digits(tickets)} 張抽卡券`;
  gachaGuideCollection = '抽到的卡片會收藏在你選擇的角色中';
  gachaChooseToDraw = '選擇角色去抽卡';
  /**
   * Also inherited by Simplified Chinese.
   */
  gachaCancel = '取消';
  gachaPickerTitle = '選擇要抽卡的角色';
}
