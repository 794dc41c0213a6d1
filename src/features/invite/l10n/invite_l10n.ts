/*
 * Ties the four language classes into one group and takes the English class as its type, so a text
 * missing from another language fails to compile.
 */
import { defineL10nGroup } from '@/l10n/l10n_group';
import { InviteL10nEn } from './invite_l10n_en';
import { InviteL10nJa } from './invite_l10n_ja';
import { InviteL10nZh } from './invite_l10n_zh';
import { InviteL10nZhHans } from './invite_l10n_zh_hans';

/** Texts of the invite prompt and the invite page. */
export type InviteL10n = Readonly<InviteL10nEn>;

export const inviteL10n = defineL10nGroup<InviteL10n>('invite', {
  en: InviteL10nEn,
  ja: InviteL10nJa,
  zh: InviteL10nZh,
  zhHans: InviteL10nZhHans,
});
