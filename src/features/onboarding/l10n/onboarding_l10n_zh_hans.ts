import { OnboardingL10nZh } from './onboarding_l10n_zh';

/** Simplified Chinese texts of the age gate; the rest shows the Traditional wording. */
export class OnboardingL10nZhHans extends OnboardingL10nZh {
  override ageGateTitle = '年龄确认';
  override ageGateBody = '部分角色内容为 18+ 成人向。进入前请确认你已年满 18 岁。';
  override ageGateAccept = '我已年满 18 岁，进入';
  override ageGateDecline = '我未满 18 岁';
  override ageGateUnderAgeTitle = '未满 18 岁';
  override ageGateUnderAgeBody = '感谢理解，本服务内容仅供 18 岁以上使用。';
}
