/*
 * Supplies the Traditional Chinese wording of the home tab and is also the base class of the
 * Simplified one.
 */
import { digits } from '@/l10n/digits';
import type { ExploreL10n } from './explore_l10n';

export class ExploreL10nZh implements ExploreL10n {
  exploreSectionForYou = '為你推薦';
  exploreSectionMine = '我的角色';
  exploreSectionsLabel = '分類';
  exploreHelpTitle = '關於 Kelvani';
  exploreHelpNotice = '所有角色皆為虛構 AI，並非真人。適合 17 歲以上使用者。';
  exploreTermsOfUse = '使用條款';
  explorePrivacyPolicy = '隱私政策';
  exploreContactUs = '聯絡我們';
  exploreNoCharacters = '目前還沒有角色';
  exploreMineLoggedOut = '登入後查看你建立的角色';
  exploreNoCustomTitle = '還沒有自訂角色';
  exploreNoCustomMessage = '打造一個專屬於你的 AI 夥伴';
  exploreCreateCharacter = '建立角色';
  exploreLoadFailed = '載入失敗，請稍後再試';
  exploreManage = '管理';
  exploreLogInToDraw = '登入後即可抽卡';
  exploreLoadingMore = '正在載入更多角色';
  exploreRefreshing = '正在更新';
  exploreCardPlayerMade = '玩家創作';
  exploreCardUnread = '有未讀訊息';
  /**
   * The Simplified class inherits this template, because the wording is the same in both scripts.
   * Rewording it with a Traditional-only character would need an override there.
   */
  exploreCardLastChat = (time: string) => `上次聊到 ${time}`;
  exploreDailyTicketReceived = (balance: number) =>
    `每日抽卡券已到帳，目前有 ${digits(balance)} 張`;
  exploreDailyTicketGoDraw = '去抽卡';
}
