/*
 * Supplies the Japanese wording that the support group uses for `ja`. Implementing SupportL10n
 * makes a missing field a compile error, so a text added to the English class must be added here
 * too.
 */
import type { SupportL10n } from './support_l10n';

/** Japanese texts of the member's support chat. */
export class SupportL10nJa implements SupportL10n {
  supportTitle = 'カスタマーサポート';
  supportStaffLabel = 'Kelvani 公式サポート';
  supportNotice = 'これは Kelvani 公式サポートです。AI キャラクターとのチャットではありません。';
  supportRealtimeUnavailable =
    'リアルタイム接続が一時的に切断されています。メッセージの送信と手動更新は引き続き利用できます。';
  supportLoadFailed = 'サポート会話を読み込めませんでした。後でもう一度お試しください。';
  supportSendFailed = 'メッセージを送信できませんでした。もう一度お試しください。';
  supportEmptyTitle = 'お困りですか？';
  supportEmptyLine = '問題の内容をお知らせください。返信はアプリ通知でお届けします。';
  supportComposerHint = 'お問い合わせ内容を入力';
  supportSend = '送信';
  supportOwnLabel = 'あなた';
}
