import { defineL10nGroup } from '@/l10n/l10n_group';
import { OnboardingL10nEn } from './onboarding_l10n_en';
import { OnboardingL10nJa } from './onboarding_l10n_ja';
import { OnboardingL10nZh } from './onboarding_l10n_zh';
import { OnboardingL10nZhHans } from './onboarding_l10n_zh_hans';

/** Texts of the age gate. The splash has none; its preview page is Traditional Chinese only. */
export type OnboardingL10n = Readonly<OnboardingL10nEn>;

export const onboardingL10n = defineL10nGroup<OnboardingL10n>('onboarding', {
  en: OnboardingL10nEn,
  ja: OnboardingL10nJa,
  zh: OnboardingL10nZh,
  zhHans: OnboardingL10nZhHans,
});
