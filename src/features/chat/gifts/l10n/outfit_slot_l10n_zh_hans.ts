/*
 * Names the outfit slots in Simplified Chinese; some names differ in wording from the Traditional
 * ones, not just in script.
 */
import type { OutfitSlotL10n } from './outfit_slot_l10n';

export class OutfitSlotL10nZhHans implements OutfitSlotL10n {
  outfitSlotHair = '发型';
  outfitSlotSet = '整套';
  outfitSlotOnePiece = '一件式';
  outfitSlotTops = '上衣';
  outfitSlotBottoms = '下装';
  outfitSlotHosiery = '袜类';
  outfitSlotShoes = '鞋子';
  outfitSlotToenails = '脚指甲';
  outfitSlotAccessory = '配饰';
}
