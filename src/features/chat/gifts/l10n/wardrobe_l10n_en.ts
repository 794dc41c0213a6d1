/*
 * Supplies the English texts of the wardrobe sheet, the dressing room panel, the looks gallery and
 * the look detail sheet. Its shape is also the contract for the other languages, so adding,
 * renaming or removing a key here means doing the same in each translation. Fixed texts are
 * strings; prices, counts and scene names arrive as arguments and are formatted by digits or
 * isolateBidi inside the template.
 */
import { digits } from '@/l10n/digits';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/**
 * Mutable fields give the keys the general type string. Marked readonly, a field would take its
 * exact English text as its type, and the translated classes would stop compiling.
 */
export class WardrobeL10nEn {
  // The wardrobe sheet
  wardrobeSheetTitleCloset = 'Wardrobe';
  wardrobeSheetTitleDressingRoom = 'Dressing room';
  wardrobeSheetSubtitleCloset = 'Combine pieces you own, then hit Style and she puts it on.';
  wardrobeSheetSubtitleDressingRoom =
    'Every look she has shot lives here. Tap one to put it back on, no points.';
  wardrobeSheetCancel = 'Cancel';
  wardrobeSheetLoadError = 'Could not load wardrobe. Pull to retry later.';
  wardrobeSheetRetry = 'Retry';
  wardrobeSheetEmptyTitle = 'No outfits yet';
  wardrobeSheetEmptyMessage =
    'Pick an outfit → it lands in her wardrobe → combine it here and hit Style.';
  wardrobeSheetEmptyAction = 'Pick an outfit';
  // The dressing room panel
  dressingRoomNoticeOnePiece = 'A one-piece already covers top and bottom, so those were put away.';
  dressingRoomNoticeSeparates = 'Switched to separates — the one-piece went back to the wardrobe.';
  dressingRoomNoticeSocks = 'Socks would hide the toenails, so the toenail color was removed.';
  dressingRoomNoticeShoes = 'These shoes hide the toenails, so the toenail color was removed.';
  dressingRoomNoticeBareFeet =
    'Toenails only show barefoot, so the footwear and socks were put away.';
  dressingRoomNoticeStillThere =
    'Anything removed is still in the wardrobe — wear it again anytime.';
  /**
   * The 5 is written into the sentence, whereas dressingRoomCounter receives its maximum as an
   * argument. A different limit therefore means editing this text in every language.
   */
  dressingRoomLimit = 'You can style up to 5 slots at once';
  dressingRoomExtension = 'Her toes show now — toenail color will actually be visible. Pick one.';
  /**
   * Selected count first, maximum second: (2, 5) gives 2 of 5. Swapped arguments would compile
   * unnoticed.
   */
  dressingRoomCounter = (n: number, max: number) => `${digits(n)}/${digits(max)} slots selected`;
  dressingRoomClear = 'Clear all';
  dressingRoomSlotEmpty = 'Nothing for this slot yet';
  dressingRoomSlotEmptyHint = 'Buy one from the gift sheet and it shows up here';
  dressingRoomNew = 'New';
  dressingRoomPreviewEmpty = 'No pieces selected yet';
  dressingRoomNewCombo = 'New combo';
  dressingRoomComboPreview = 'Combo preview';
  dressingRoomCollageFooter =
    'Hit Style and she puts it on for a new shot; shots she has taken live in the dressing room, free to switch back to';
  dressingRoomRemove = 'Tap to remove';
  dressingRoomTopUp = 'Top up points';
  dressingRoomPickFirst = 'Pick a piece to start styling';
  dressingRoomStylePaid = (price: number) => `Style it (${digits(price)} pts)`;
  /**
   * Takes the number of free shots left, not a price, although both style labels accept a plain
   * number.
   */
  dressingRoomStyleFree = (credits: number) => `Dress her up (${digits(credits)} free left)`;
  dressingRoomSceneTitle = 'Scene for the new photo';
  dressingRoomSceneAuto = 'Auto';
  dressingRoomConfirmPaidTitle = (price: number) => `Take a new photo for ${digits(price)} pts?`;
  dressingRoomConfirmFreeTitle = 'Take this one for free?';
  /**
   * Warns that points are charged on the tap, before the photo exists. The free variant below says
   * instead that a shot from an outfit purchase is used up.
   */
  dressingRoomConfirmPaidBody = (scene: string) =>
    `Scene: ${isolateBidi(scene)}. The points come off the moment you tap — she changes into this look, and the photo lands in the chat when she is ready.`;
  dressingRoomConfirmFreeBody = (scene: string) =>
    `Scene: "${isolateBidi(scene)}". This uses a free shot that came with your outfit purchase — no points charged. She will change into it and the photo lands in chat.`;
  dressingRoomConfirmCancel = 'Cancel';
  dressingRoomConfirmOk = 'Take it';
  dressingRoomWorn = 'She is wearing this look now';
  dressingRoomChanging = 'She is changing — the photo lands in the chat when she is ready';
  // The looks gallery
  looksGalleryEmpty = 'She has not shot a look yet. Style one in the wardrobe and it lands here.';
  looksGalleryCompose = 'Style one in the wardrobe';
  looksGalleryConfirmTitle = 'Put this look on?';
  looksGalleryConfirmBody =
    'She switches to this look, and her profile photo changes with it. No points, and you can switch back anytime.';
  looksGalleryConfirmCancel = 'Cancel';
  looksGalleryConfirmOk = 'Put it on';
  looksGalleryWorn = 'She is wearing this look now';
  looksGalleryBackToDefault = 'Back to her original look';
  looksGalleryTagWearing = 'Wearing';
  looksGalleryTagFreeSwitch = 'Free switch';
  looksGalleryOriginal = 'Original look';
  looksGalleryViewerTitle = 'Dressing room';
  looksGalleryHint = "Long-press to see what's in this look";
  looksGalleryZoom = 'View full size';
  // The look detail sheet
  lookDetailAuto = 'Auto';
  lookDetailAnimate = 'Bring the character to life';
}
