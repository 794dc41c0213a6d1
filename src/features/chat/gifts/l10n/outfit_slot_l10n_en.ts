/**
 * Names the outfit slots in English and sets the keys for the translations; readonly fields would
 * narrow to literal types that translations cannot match.
 */
export class OutfitSlotL10nEn {
  outfitSlotHair = 'Hair';
  outfitSlotSet = 'Full set';
  outfitSlotOnePiece = 'One-piece';
  outfitSlotTops = 'Top';
  outfitSlotBottoms = 'Bottoms';
  outfitSlotHosiery = 'Hosiery';
  outfitSlotShoes = 'Shoes';
  outfitSlotToenails = 'Toenails';
  outfitSlotAccessory = 'Accessory';
}
