/*
 * Replaces the Traditional texts that are written differently in Simplified Chinese and inherits
 * the others: 使用, 返回 and 分享 are the same in both scripts. A text added to the base class compiles
 * without a counterpart here and then appears in Traditional characters, so new texts need a look
 * at this class too.
 */
import { digits } from '@/l10n/digits';
import { InviteL10nZh } from './invite_l10n_zh';

/** Simplified Chinese texts of the invite prompt and page; the rest shows the Traditional wording. */
export class InviteL10nZhHans extends InviteL10nZh {
  /**
   * The override keyword makes the compiler complain when the base class no longer has a text of
   * this name.
   */
  override invitePromptTitle = '有邀请码吗?';
  override invitePromptExplanation =
    '现在输入,你和邀请你的朋友都能获得抽卡券。没有可以跳过,只会询问这一次。';
  override invitePromptHint = '邀请码(选填)';
  override invitePromptSkip = '跳过';
  override inviteBound = (tickets: number) => `邀请码绑定成功,获得 ${digits(tickets)} 张抽卡券!`;
  override inviteFailed = '加载失败,请稍后再试';
  override invitePageTitle = '邀请好友';
  override inviteCodeCaption = '我的邀请码';
  override inviteCopy = '复制';
  override inviteFriendsInvited = '成功邀请(人)';
  override inviteTicketsEarned = '获得抽卡券(张)';
  override inviteRuleTitle = '邀请规则';
  override inviteRule = (friend: number, you: number) =>
    `朋友注册时输入你的邀请码:朋友获得 ${digits(friend)} 张抽卡券,你获得 ${digits(you)} 张。`;
  override inviteBoundCode = (code: string) => `你已使用邀请码 ${code}`;
  override inviteCopied = '已复制邀请码';
  override inviteMessageCopied = '已复制邀请信息,贴给朋友就可以了';
  override inviteRetry = '重试';
  override inviteShareMessage = (code: string, tickets: number, url: string) =>
    `快来 KelvaniAI 和 AI 伙伴聊天!注册输入我的邀请码 ${code},直接拿 ${digits(tickets)} 张抽卡券 🎁 ${url}`;
}
