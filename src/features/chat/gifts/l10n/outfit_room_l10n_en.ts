/*
 * Supplies the English texts of the outfit room and, through its shape, the set of keys that the
 * other languages must implement. A key added here therefore has to be added to the Japanese and
 * both Chinese classes before the program compiles.
 */
import { digits } from '@/l10n/digits';

/**
 * The fields are deliberately not marked readonly here: a readonly field would get its literal as
 * its type, and no translation could satisfy it.
 */
export class OutfitRoomL10nEn {
  // Toasts of the outfit jobs
  outfitRoomTrying = 'Trying on the outfit…';
  outfitRoomReady = 'Outfit ready';
  outfitRoomFailed = 'Try-on failed. Points were refunded.';
  outfitRoomStillChanging =
    'She is still changing. Re-open this chat in a moment to see the result.';
  // The trying-on bubble
  outfitRoomBubbleTitle = 'Trying on the outfit…';
  outfitRoomBubbleSubtitle = 'Usually takes 1–2 minutes';
  outfitRoomBubbleFootnote =
    'She is changing — the photo lands in the chat when she is ready. You can close this and keep chatting.';
  // The outfit-purchase card
  outfitRoomPurchaseTitle = 'Into her closet';
  outfitRoomPurchaseNote =
    'It is in her wardrobe now. Put a look together and she will change into it.';
  outfitRoomPurchaseCta = 'Style her look';
  // The custom-outfit nudge
  outfitRoomNudgePromoTitle = (points: number) => `First outfit ${digits(points)} pts`;
  outfitRoomNudgePromoBody = (points: number) =>
    `Your first custom outfit is only ${digits(points)} points (once per account)`;
  outfitRoomNudgeTitle = 'Gift a first outfit and see the new look';
  outfitRoomNudgeBody = 'Pick an outfit and your character will reply in a new look.';
  outfitRoomNudgeAction = 'Gift now';
  outfitRoomNudgeClose = 'Cancel';
  // The closer-gift nudge
  outfitRoomCloserHer = 'Pick a gift for her';
  outfitRoomCloserHim = 'Pick out a gift for him';
  /**
   * Starts with the words of outfitRoomCloserHer and adds what the action opens, so the two must
   * be edited together.
   */
  outfitRoomCloserHerLabel = 'Pick a gift for her. Opens the gift panel.';
  outfitRoomCloserHimLabel = 'Pick out a gift for him. Opens the gift panel.';
}
