import { AdultConsentL10nZh } from './adult_consent_l10n_zh';

/** Simplified Chinese texts of the adult-consent sheet; the rest shows the Traditional wording. */
export class AdultConsentL10nZhHans extends AdultConsentL10nZh {
  override adultConsentTitle = '18+ 内容确认';
  override adultConsentExplanation =
    '此选项仅适用于标记为成人向的内容。你可以不接受，并继续使用普通 AI 陪伴功能。';
  override adultConsentAgeMark = '我确认自己已年满 18 岁。';
  override adultConsentContentMark = '我选择在功能开放时查看成人向内容。';
  override adultConsentConfirm = '确认并继续';
  override adultConsentUnavailable = '目前无法完成成人内容确认，请稍后再试。';
}
