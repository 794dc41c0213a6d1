/*
 * Holds the Japanese wording; the type-only import is erased at runtime, so the group can import
 * this class without a runtime cycle.
 */
import type { OnboardingL10n } from './onboarding_l10n';

/** Japanese texts of the age gate. */
export class OnboardingL10nJa implements OnboardingL10n {
  ageGateTitle = '年齢確認';
  ageGateBody =
    '一部のキャラクターには18+の成人向けコンテンツが含まれます。続行するには18歳以上であることを確認してください。';
  ageGateAccept = '18歳以上です。入る';
  ageGateDecline = '18歳未満です';
  ageGateUnderAgeTitle = '18 歳未満';
  ageGateUnderAgeBody =
    'ご理解ありがとうございます。本サービスは 18 歳以上のみを対象としています。';
  ageGateUnderAgeAcknowledge = '了解しました';
}
