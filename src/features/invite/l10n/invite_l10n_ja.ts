/*
 * Holds the Japanese texts; implementing the shared type makes the compiler report a text that is
 * missing or takes other parameters.
 */
import { digits } from '@/l10n/digits';
import type { InviteL10n } from './invite_l10n';

/** Japanese texts of the invite prompt and page. */
export class InviteL10nJa implements InviteL10n {
  invitePromptTitle = '招待コードをお持ちですか?';
  invitePromptExplanation =
    '今入力すると、あなたも招待した友達もガチャチケットがもらえます。スキップ可能で、表示は一度だけです。';
  invitePromptHint = '招待コード(任意)';
  invitePromptSkip = 'スキップ';
  invitePromptApply = '適用';
  inviteBound = (tickets: number) =>
    `招待コードを適用しました!ガチャチケット ${digits(tickets)} 枚獲得!`;
  inviteFailed = '読み込みに失敗しました。後でもう一度お試しください';
  invitePageTitle = '友達を招待';
  inviteBack = '戻る';
  inviteCodeCaption = 'マイ招待コード';
  inviteCopy = 'コピー';
  inviteShare = 'シェア';
  inviteFriendsInvited = '招待した人数';
  /**
   * The counter 枚 stands in the label because the page shows the number alone above it.
   */
  inviteTicketsEarned = '獲得チケット(枚)';
  inviteRuleTitle = '招待ルール';
  /**
   * Both amounts are plain numbers, so the compiler cannot notice a swap: the friend's comes
   * first, as in the English text.
   */
  inviteRule = (friend: number, you: number) =>
    `友達が登録時にあなたの招待コードを入力すると、友達に ${digits(friend)} 枚、あなたに ${digits(you)} 枚のガチャチケットが付与されます。`;
  inviteBoundCode = (code: string) => `招待コード ${code} を使用済み`;
  inviteCopied = '招待コードをコピーしました';
  inviteMessageCopied = '招待メッセージをコピーしました。友達に貼り付けて送ってください';
  inviteRetry = '再試行';
  inviteShareMessage = (code: string, tickets: number, url: string) =>
    `KelvaniAI で AI パートナーとチャットしよう!登録時に招待コード ${code} を入力すると、ガチャチケット ${digits(tickets)} 枚もらえます 🎁 ${url}`;
}
