import { defineL10nGroup } from '@/l10n/l10n_group';
import { AccountL10nEn } from './account_l10n_en';
import { AccountL10nJa } from './account_l10n_ja';
import { AccountL10nZh } from './account_l10n_zh';
import { AccountL10nZhHans } from './account_l10n_zh_hans';

/** Texts of the account tab. */
export type AccountL10n = Readonly<AccountL10nEn>;

export const accountL10n = defineL10nGroup<AccountL10n>('account', {
  en: AccountL10nEn,
  ja: AccountL10nJa,
  zh: AccountL10nZh,
  zhHans: AccountL10nZhHans,
});
