/*
 * Replaces inherited Traditional Chinese texts with Simplified ones and keeps the rest.
 * `feedbackTitle` and `feedbackCategoryOther` are inherited because their characters are the same
 * in both scripts. A new key in the base class needs an override here if its characters differ.
 */
import { FeedbackL10nZh } from './feedback_l10n_zh';

/** Simplified Chinese texts of the member's feedback page. */
export class FeedbackL10nZhHans extends FeedbackL10nZh {
  override feedbackIntro =
    '对 App 有任何想法都欢迎告诉我们——功能建议、遇到的问题都可以。每一条我们都会看。';
  override feedbackCategorySuggestion = '功能建议';
  override feedbackCategoryProblem = '问题反馈';
  override feedbackHint = '描述你的想法…';
  override feedbackSubmit = '提交';
  override feedbackHistory = '我的反馈';
  override feedbackNoHistory = '尚未提交任何反馈';
  override feedbackTooShort = '再多写几个字吧';
  override feedbackSent = '已收到你的想法，感谢！';
  override feedbackSubmitFailed = '提交失败，请稍后再试。';
  override feedbackHistoryFailed = '反馈记录加载失败，请点击重试。';
  override feedbackNewReply = '新回复';
  override feedbackReplyHeading = 'Kelvani 官方回复';
  override feedbackNoReply = '已收到，客服回复后会通知你。';
  override feedbackCategoryLabel = '类别';
}
