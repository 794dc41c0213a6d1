/*
 * Joins the four language classes of slot names into one group typed by the English class.
 */
import { defineL10nGroup } from '@/l10n/l10n_group';
import { OutfitSlotL10nEn } from './outfit_slot_l10n_en';
import { OutfitSlotL10nJa } from './outfit_slot_l10n_ja';
import { OutfitSlotL10nZh } from './outfit_slot_l10n_zh';
import { OutfitSlotL10nZhHans } from './outfit_slot_l10n_zh_hans';

/** The names of the outfit slots. */
export type OutfitSlotL10n = Readonly<OutfitSlotL10nEn>;

/**
 * Every language class must provide each English key, or this call does not compile.
 */
export const outfitSlotL10n = defineL10nGroup<OutfitSlotL10n>('outfit_slot', {
  en: OutfitSlotL10nEn,
  ja: OutfitSlotL10nJa,
  zh: OutfitSlotL10nZh,
  zhHans: OutfitSlotL10nZhHans,
});
