import { defineL10nGroup } from '@/l10n/l10n_group';
import { ExploreL10nEn } from './explore_l10n_en';
import { ExploreL10nJa } from './explore_l10n_ja';
import { ExploreL10nZh } from './explore_l10n_zh';
import { ExploreL10nZhHans } from './explore_l10n_zh_hans';

/** Texts of the home tab: its sections, help sheet, cards and the daily ticket notice. */
export type ExploreL10n = Readonly<ExploreL10nEn>;

export const exploreL10n = defineL10nGroup<ExploreL10n>('explore', {
  en: ExploreL10nEn,
  ja: ExploreL10nJa,
  zh: ExploreL10nZh,
  zhHans: ExploreL10nZhHans,
});
