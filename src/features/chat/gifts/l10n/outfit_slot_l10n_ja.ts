/*
 * Names the outfit slots in Japanese; the type-only import avoids a runtime cycle with the group
 * module.
 */
import type { OutfitSlotL10n } from './outfit_slot_l10n';

export class OutfitSlotL10nJa implements OutfitSlotL10n {
  outfitSlotHair = 'ヘア';
  outfitSlotSet = 'セットアップ';
  outfitSlotOnePiece = 'ワンピース';
  outfitSlotTops = 'トップス';
  outfitSlotBottoms = 'ボトムス';
  outfitSlotHosiery = '靴下・タイツ';
  outfitSlotShoes = 'シューズ';
  outfitSlotToenails = '足爪';
  outfitSlotAccessory = 'アクセサリー';
}
