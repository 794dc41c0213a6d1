import { defineL10nGroup } from '@/l10n/l10n_group';
import { WardrobeL10nEn } from './wardrobe_l10n_en';
import { WardrobeL10nJa } from './wardrobe_l10n_ja';
import { WardrobeL10nZh } from './wardrobe_l10n_zh';
import { WardrobeL10nZhHans } from './wardrobe_l10n_zh_hans';

/** Texts of the wardrobe sheet: the dressing room, the looks gallery and the look detail. */
export type WardrobeL10n = Readonly<WardrobeL10nEn>;

export const wardrobeL10n = defineL10nGroup<WardrobeL10n>('wardrobe', {
  en: WardrobeL10nEn,
  ja: WardrobeL10nJa,
  zh: WardrobeL10nZh,
  zhHans: WardrobeL10nZhHans,
});
