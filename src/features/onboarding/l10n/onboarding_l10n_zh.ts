/*
 * Holds the Traditional wording, which the Simplified class inherits for a key it does not
 * override, such as the dialog's acknowledge button.
 */
import type { OnboardingL10n } from './onboarding_l10n';

/** Traditional Chinese texts of the age gate. */
export class OnboardingL10nZh implements OnboardingL10n {
  ageGateTitle = '年齡確認';
  ageGateBody = '部分角色內容為 18+ 成人向。進入前請確認你已年滿 18 歲。';
  ageGateAccept = '我已年滿 18 歲，進入';
  ageGateDecline = '我未滿 18 歲';
  ageGateUnderAgeTitle = '未滿 18 歲';
  ageGateUnderAgeBody = '感謝理解，本服務內容僅供 18 歲以上使用。';
  ageGateUnderAgeAcknowledge = '我知道了';
}
