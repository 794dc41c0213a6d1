/*
 * Simplified Chinese texts, overriding only what is written differently from the Traditional
 * class. Sort, Explore and Refreshing are inherited because their characters are the same in both.
 */
import { ConversationsL10nZh } from './conversations_l10n_zh';

export class ConversationsL10nZhHans extends ConversationsL10nZh {
  override conversationsTitle = '对话';
  override conversationsSortRecent = '最近消息';
  override conversationsSortUnread = '未读优先';
  override conversationsLoggedOut = '登录后即可查看对话';
  override conversationsLoadFailed = '加载失败，请稍后再试';
  override conversationsEmptyTitle = '还没有对话';
  override conversationsEmptyMessage = '找一个喜欢的角色，开始聊天吧';
  override conversationsDelete = '删除对话';
  override conversationsPreviewLocked = '完成 18+ 确认后显示';
}
