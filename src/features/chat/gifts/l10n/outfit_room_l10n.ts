/*
 * Ties the four language classes of the outfit room texts into one group and derives their common
 * type from the English class.
 */
import { defineL10nGroup } from '@/l10n/l10n_group';
import { OutfitRoomL10nEn } from './outfit_room_l10n_en';
import { OutfitRoomL10nJa } from './outfit_room_l10n_ja';
import { OutfitRoomL10nZh } from './outfit_room_l10n_zh';
import { OutfitRoomL10nZhHans } from './outfit_room_l10n_zh_hans';

/** Texts of the room's outfit cards, nudges and try-on notices. */
export type OutfitRoomL10n = Readonly<OutfitRoomL10nEn>;

/**
 * The classes are passed, not instances of them. A key missing from a translation fails to
 * compile.
 */
export const outfitRoomL10n = defineL10nGroup<OutfitRoomL10n>('outfit_room', {
  en: OutfitRoomL10nEn,
  ja: OutfitRoomL10nJa,
  zh: OutfitRoomL10nZh,
  zhHans: OutfitRoomL10nZhHans,
});
