/*
 * Holds the Japanese wording. Because the class implements the English contract, leaving out a
 * text is a compile error, though the wording itself is not checked.
 */
import type { AdultConsentL10n } from './adult_consent_l10n';

/** Japanese texts of the adult-consent sheet. */
export class AdultConsentL10nJa implements AdultConsentL10n {
  adultConsentTitle = '18歳以上向けコンテンツの確認';
  adultConsentExplanation =
    'この設定は成人向けと表示されたコンテンツにのみ適用されます。同意せず、通常のAIコンパニオン機能を使い続けることもできます。';
  adultConsentAgeMark = '私は18歳以上であることを確認します。';
  adultConsentContentMark = '利用可能な場合、成人向けコンテンツを表示することを選択します。';
  adultConsentConfirm = '確認して続ける';
  adultConsentCancel = 'キャンセル';
  adultConsentUnavailable =
    '現在、成人向けコンテンツの確認を完了できません。しばらくしてから再試行してください。';
  adultConsentTimedOut = '確認逾時，請再試一次';
}
