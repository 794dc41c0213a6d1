import { defineL10nGroup } from '@/l10n/l10n_group';
import { AuthL10nEn } from './auth_l10n_en';
import { AuthL10nJa } from './auth_l10n_ja';
import { AuthL10nZh } from './auth_l10n_zh';
import { AuthL10nZhHans } from './auth_l10n_zh_hans';

/** Texts of the login page and its password-reset dialog. */
export type AuthL10n = Readonly<AuthL10nEn>;

export const authL10n = defineL10nGroup<AuthL10n>('auth', {
  en: AuthL10nEn,
  ja: AuthL10nJa,
  zh: AuthL10nZh,
  zhHans: AuthL10nZhHans,
});
