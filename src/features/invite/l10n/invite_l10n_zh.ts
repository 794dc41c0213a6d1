/*
 * Holds the Traditional Chinese texts and is also the base class of the Simplified ones, so a
 * change here can show up in both.
 */
import { digits } from '@/l10n/digits';
import type { InviteL10n } from './invite_l10n';

/** Traditional Chinese texts of the invite prompt and page. */
export class InviteL10nZh implements InviteL10n {
  invitePromptTitle = '有邀請碼嗎?';
  invitePromptExplanation =
    '現在輸入,你和邀請你的朋友都能獲得抽卡券。沒有可以略過,只會詢問這一次。';
  invitePromptHint = '邀請碼(選填)';
  invitePromptSkip = '略過';
  invitePromptApply = '使用';
  inviteBound = (tickets: number) => `邀請碼綁定成功,獲得 ${digits(tickets)} 張抽卡券!`;
  inviteFailed = '載入失敗,請稍後再試';
  invitePageTitle = '邀請好友';
  inviteBack = '返回';
  inviteCodeCaption = '我的邀請碼';
  inviteCopy = '複製';
  inviteShare = '分享';
  /**
   * The units 人 and 張 are part of this label and the next, because the page shows the bare numbers
   * above them.
   */
  inviteFriendsInvited = '成功邀請(人)';
  inviteTicketsEarned = '獲得抽卡券(張)';
  inviteRuleTitle = '邀請規則';
  /**
   * Friend first, then you, in the wording as in the parameters.
   */
  inviteRule = (friend: number, you: number) =>
    `朋友註冊時輸入你的邀請碼:朋友獲得 ${digits(friend)} 張抽卡券,你獲得 ${digits(you)} 張。`;
  inviteBoundCode = (code: string) => `你已使用邀請碼 ${code}`;
  inviteCopied = '已複製邀請碼';
  inviteMessageCopied = '已複製邀請訊息,貼給朋友就可以了';
  inviteRetry = '重試';
  inviteShareMessage = (code: string, tickets: number, url: string) =>
    `快來 KelvaniAI 和 AI 夥伴聊天!註冊輸入我的邀請碼 ${code},直接拿 ${digits(tickets)} 張抽卡券 🎁 ${url}`;
}
