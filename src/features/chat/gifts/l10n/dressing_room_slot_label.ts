import type { OutfitSlotL10n } from './outfit_slot_l10n';

/** A slot's name; the key is compared as it is, and "nails" names the toenails too. */
export function dressingRoomSlotLabel(texts: OutfitSlotL10n, slot: string): string {
  switch (slot) {
    case 'hair':
      return texts.outfitSlotHair;
    case 'set':
      return texts.outfitSlotSet;
    case 'one_piece':
      return texts.outfitSlotOnePiece;
    case 'tops':
      return texts.outfitSlotTops;
    case 'bottoms':
      return texts.outfitSlotBottoms;
    case 'hosiery':
      return texts.outfitSlotHosiery;
    case 'shoes':
      return texts.outfitSlotShoes;
    case 'toenails':
    case 'nails':
      return texts.outfitSlotToenails;
    default:
      return texts.outfitSlotAccessory;
  }
}
