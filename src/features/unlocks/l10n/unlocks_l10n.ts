/*
 * Joins the four wordings into the group that pages read through `useL10n`; the English class
 * gives the type that the other three have to satisfy.
 */
import { defineL10nGroup } from '@/l10n/l10n_group';
import { UnlocksL10nEn } from './unlocks_l10n_en';
import { UnlocksL10nJa } from './unlocks_l10n_ja';
import { UnlocksL10nZh } from './unlocks_l10n_zh';
import { UnlocksL10nZhHans } from './unlocks_l10n_zh_hans';

/** Texts of unlocks, photo requests, the collection and the viewer. */
export type UnlocksL10n = Readonly<UnlocksL10nEn>;

export const unlocksL10n = defineL10nGroup<UnlocksL10n>('unlocks', {
  en: UnlocksL10nEn,
  ja: UnlocksL10nJa,
  zh: UnlocksL10nZh,
  zhHans: UnlocksL10nZhHans,
});
