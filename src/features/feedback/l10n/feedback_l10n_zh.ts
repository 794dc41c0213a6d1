/*
 * Supplies the Traditional Chinese wording for the keys of the feedback group. It is also the base
 * of the Simplified Chinese class, so a text changed here shows there as well unless that class
 * overrides it.
 */
import type { FeedbackL10n } from './feedback_l10n';

/** Traditional Chinese texts of the member's feedback page. */
export class FeedbackL10nZh implements FeedbackL10n {
  feedbackTitle = '提交想法';
  feedbackIntro = '對 App 有任何想法都歡迎告訴我們——功能建議、遇到的問題都可以。每一則我們都會看。';
  feedbackCategorySuggestion = '功能建議';
  feedbackCategoryProblem = '問題回報';
  feedbackCategoryOther = '其他';
  feedbackHint = '描述你的想法…';
  feedbackSubmit = '送出';
  feedbackHistory = '我的回饋';
  feedbackNoHistory = '尚未送出任何回饋';
  feedbackTooShort = '再多寫幾個字吧';
  feedbackSent = '已收到你的想法，感謝！';
  feedbackSubmitFailed = '送出失敗，請稍後再試。';
  feedbackHistoryFailed = '回饋紀錄載入失敗，請點擊重試。';
  feedbackNewReply = '新回覆';
  feedbackReplyHeading = 'Kelvani 官方回覆';
  feedbackNoReply = '已收到，客服回覆後會通知你。';
  feedbackCategoryLabel = '類別';
}
