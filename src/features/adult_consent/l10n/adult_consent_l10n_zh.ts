/*
 * Holds the Traditional Chinese wording and serves as the base of the Simplified class, which
 * shows the cancel and time-out texts from here unchanged.
 */
import type { AdultConsentL10n } from './adult_consent_l10n';

/** Traditional Chinese texts of the adult-consent sheet. */
export class AdultConsentL10nZh implements AdultConsentL10n {
  adultConsentTitle = '18+ 內容確認';
  adultConsentExplanation =
    '此選項僅適用於標示為成人向的內容。你可以不接受，並繼續使用一般 AI 陪伴功能。';
  adultConsentAgeMark = '我確認自己已年滿 18 歲。';
  adultConsentContentMark = '我選擇在功能開放時查看成人向內容。';
  adultConsentConfirm = '確認並繼續';
  adultConsentCancel = '取消';
  adultConsentUnavailable = '目前無法完成成人內容確認，請稍後再試。';
  adultConsentTimedOut = '確認逾時，請再試一次';
}
