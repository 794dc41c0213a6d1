/*
 * Turns the Traditional Chinese texts into Simplified ones by overriding fields of the base class.
 * A field not overridden, such as `exploreManage`, keeps the inherited text, so a new text in the
 * base class shows up here in Traditional script without any compile error.
 */
import { digits } from '@/l10n/digits';
import { ExploreL10nZh } from './explore_l10n_zh';

export class ExploreL10nZhHans extends ExploreL10nZh {
  override exploreSectionForYou = '为你推荐';
  override exploreSectionsLabel = '分类';
  override exploreHelpTitle = '关于 Kelvani';
  override exploreHelpNotice = '所有角色皆为虚构 AI，并非真人。适合 17 岁以上使用者。';
  override exploreTermsOfUse = '使用条款';
  override explorePrivacyPolicy = '隐私政策';
  override exploreContactUs = '联系我们';
  override exploreNoCharacters = '目前还没有角色';
  override exploreMineLoggedOut = '登录后查看你创建的角色';
  override exploreNoCustomTitle = '还没有自定义角色';
  override exploreNoCustomMessage = '打造一个专属于你的 AI 伙伴';
  override exploreCreateCharacter = '创建角色';
  override exploreLoadFailed = '加载失败，请稍后重试';
  override exploreLogInToDraw = '登录后即可抽卡';
  override exploreLoadingMore = '正在加载更多角色';
  override exploreRefreshing = '正在更新';
  override exploreCardPlayerMade = '玩家创作';
  override exploreCardUnread = '有未读消息';
  override exploreDailyTicketReceived = (balance: number) =>
    `每日抽卡券已到账，目前有 ${digits(balance)} 张`;
}
