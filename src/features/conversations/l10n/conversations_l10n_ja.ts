/*
 * Japanese texts of the conversation list. The class implements the shared type and inherits
 * nothing, so a missing entry is a type error and not a silent English text.
 */
import type { ConversationsL10n } from './conversations_l10n';

export class ConversationsL10nJa implements ConversationsL10n {
  conversationsTitle = '会話';
  conversationsSort = '並び替え';
  conversationsSortRecent = '最近のメッセージ';
  conversationsSortUnread = '未読優先';
  conversationsLoggedOut = 'ログインして会話を表示';
  conversationsLoadFailed = '読み込みに失敗しました。後ほどお試しください。';
  conversationsEmptyTitle = '会話がまだありません';
  conversationsEmptyMessage = '気に入った子を見つけてチャットを始めましょう';
  conversationsExplore = '探索する';
  conversationsDelete = '会話を削除';
  conversationsPreviewLocked = '18+ 確認後に表示';
  conversationsRefreshing = '更新中';
}
