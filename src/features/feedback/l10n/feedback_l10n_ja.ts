/*
 * Supplies the Japanese wording for the keys of the feedback group. The class implements the type
 * taken from the English texts and does not extend them, so a missing key is a type error, not an
 * English text on a Japanese page.
 */
import type { FeedbackL10n } from './feedback_l10n';

/** Japanese texts of the member's feedback page. */
export class FeedbackL10nJa implements FeedbackL10n {
  feedbackTitle = 'ご意見を送る';
  feedbackIntro =
    'アプリへのご意見をお聞かせください。機能のご提案でも不具合のご報告でも大歓迎です。すべて拝見しています。';
  feedbackCategorySuggestion = '機能提案';
  feedbackCategoryProblem = '不具合報告';
  feedbackCategoryOther = 'その他';
  feedbackHint = 'ご意見をご記入ください…';
  feedbackSubmit = '送信';
  feedbackHistory = '送信したご意見';
  feedbackNoHistory = '送信したご意見はまだありません';
  feedbackTooShort = 'もう少し詳しくご記入ください';
  feedbackSent = 'ご意見ありがとうございます！';
  feedbackSubmitFailed = '送信に失敗しました。後でもう一度お試しください。';
  feedbackHistoryFailed = '履歴を読み込めませんでした。タップして再試行してください。';
  feedbackNewReply = '新しい返信';
  feedbackReplyHeading = 'Kelvani 公式からの返信';
  feedbackNoReply = '受け付けました。サポートから返信が届くと通知します。';
  feedbackCategoryLabel = 'カテゴリ';
}
