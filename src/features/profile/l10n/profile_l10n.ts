import { defineL10nGroup } from '@/l10n/l10n_group';
import { ProfileL10nEn } from './profile_l10n_en';
import { ProfileL10nJa } from './profile_l10n_ja';
import { ProfileL10nZh } from './profile_l10n_zh';
import { ProfileL10nZhHans } from './profile_l10n_zh_hans';

/** Texts of the member's profile, its MBTI quiz and the profile gate sheet. */
export type ProfileL10n = Readonly<ProfileL10nEn>;

export const profileL10n = defineL10nGroup<ProfileL10n>('profile', {
  en: ProfileL10nEn,
  ja: ProfileL10nJa,
  zh: ProfileL10nZh,
  zhHans: ProfileL10nZhHans,
});
