/*
 * Traditional Chinese texts of the conversation list. The Simplified class extends this one, so a
 * text added here also appears there until it is overridden.
 */
import type { ConversationsL10n } from './conversations_l10n';

export class ConversationsL10nZh implements ConversationsL10n {
  conversationsTitle = '對話';
  conversationsSort = '排序';
  conversationsSortRecent = '最近訊息';
  conversationsSortUnread = '未讀優先';
  conversationsLoggedOut = '登入後即可查看對話';
  conversationsLoadFailed = '載入失敗，請稍後再試';
  conversationsEmptyTitle = '還沒有對話';
  conversationsEmptyMessage = '找一個喜歡的角色，開始聊天吧';
  conversationsExplore = '去探索';
  conversationsDelete = '刪除對話';
  conversationsPreviewLocked = '完成 18+ 確認後顯示';
  conversationsRefreshing = '正在更新';
}
