/*
 * Names the outfit slots in Traditional Chinese, with the English class deciding which keys must
 * be present.
 */
import type { OutfitSlotL10n } from './outfit_slot_l10n';

export class OutfitSlotL10nZh implements OutfitSlotL10n {
  outfitSlotHair = '髮型';
  outfitSlotSet = '整套';
  outfitSlotOnePiece = '一件式';
  outfitSlotTops = '上衣';
  outfitSlotBottoms = '下著';
  outfitSlotHosiery = '襪類';
  outfitSlotShoes = '鞋子';
  outfitSlotToenails = '腳指甲';
  outfitSlotAccessory = '配件';
}
