import { defineL10nGroup } from '@/l10n/l10n_group';
import { GiftSheetL10nEn } from './gift_sheet_l10n_en';
import { GiftSheetL10nJa } from './gift_sheet_l10n_ja';
import { GiftSheetL10nZh } from './gift_sheet_l10n_zh';
import { GiftSheetL10nZhHans } from './gift_sheet_l10n_zh_hans';

/** Texts of the gift sheet: its tabs, tiles, outfit preview and result view. */
export type GiftSheetL10n = Readonly<GiftSheetL10nEn>;

export const giftSheetL10n = defineL10nGroup<GiftSheetL10n>('gift_sheet', {
  en: GiftSheetL10nEn,
  ja: GiftSheetL10nJa,
  zh: GiftSheetL10nZh,
  zhHans: GiftSheetL10nZhHans,
});
