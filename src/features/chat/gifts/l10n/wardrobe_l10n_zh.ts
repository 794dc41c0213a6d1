/*
 * Supplies the Traditional Chinese texts of the wardrobe sheet, the dressing room panel, the looks
 * gallery and the look detail sheet. Every key of the English class has to be present, with
 * functions where that class has functions. Callers pass raw prices, counts and scene names, and
 * the templates run them through digits or isolateBidi.
 */
import { digits } from '@/l10n/digits';
import type { WardrobeL10n } from './wardrobe_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

export class WardrobeL10nZh implements WardrobeL10n {
  // The wardrobe sheet
  wardrobeSheetTitleCloset = '衣櫃';
  wardrobeSheetTitleDressingRoom = '換裝室';
  wardrobeSheetSubtitleCloset = '把已擁有的單品組成一套，按下穿搭她就換給你看。';
  wardrobeSheetSubtitleDressingRoom = '她拍過的造型都收在這裡。點一下就換上，不用再花點數。';
  wardrobeSheetCancel = '取消';
  wardrobeSheetLoadError = '衣櫃載入失敗，請稍後再試。';
  wardrobeSheetRetry = '重試';
  wardrobeSheetEmptyTitle = '還沒有穿搭';
  wardrobeSheetEmptyMessage = '先去挑一套穿搭 → 收進衣櫃 → 在這裡組合，按下穿搭她就換給你看。';
  wardrobeSheetEmptyAction = '去挑一套穿搭';
  // The dressing room panel
  dressingRoomNoticeOnePiece = '連身衣本來就包上下身，已幫你收起上衣和下著。';
  dressingRoomNoticeSeparates = '改穿分開的上下身，連身衣已收回衣櫃。';
  dressingRoomNoticeSocks = '襪子會蓋住趾甲，已幫你卸掉腳指甲。';
  dressingRoomNoticeShoes = '這雙鞋看不見趾甲，已幫你卸掉腳指甲。';
  dressingRoomNoticeBareFeet = '腳指甲要赤腳才畫得出來，鞋襪已幫你收起來。';
  /**
   * Names no particular piece, so it can follow any of the five notices above.
   */
  dressingRoomNoticeStillThere = '收起來的還在衣櫃，隨時能再穿。';
  dressingRoomLimit = '一次最多搭配 5 個部位';
  dressingRoomExtension = '她現在是露腳趾的——腳指甲畫得出來了，去挑個顏色。';
  /**
   * The first argument is how many slots are chosen, the second how many are allowed; (3, 5) puts
   * digits(3) before the slash.
   */
  dressingRoomCounter = (n: number, max: number) => `已選 ${digits(n)}/${digits(max)} 個部位`;
  dressingRoomClear = '全部清空';
  dressingRoomSlotEmpty = '這個部位還沒有商品';
  dressingRoomSlotEmptyHint = '從禮物頁買下後就會出現在這裡';
  dressingRoomNew = '新';
  dressingRoomPreviewEmpty = '還沒選任何單品';
  dressingRoomNewCombo = '新組合';
  dressingRoomComboPreview = '組合示意';
  dressingRoomCollageFooter = '按下穿搭她就換上並拍一張；拍過的會收進換裝室，之後切換不用再花點數';
  dressingRoomRemove = '點一下取下';
  dressingRoomTopUp = '前往補點';
  dressingRoomPickFirst = '先挑一件單品開始搭配';
  /**
   * Both style labels begin with the same word that the closet subtitle, the empty message and the
   * collage footer tell the user to press. Changing it here requires changing those texts.
   */
  dressingRoomStylePaid = (price: number) => `穿搭（${digits(price)} 點）`;
  dressingRoomStyleFree = (credits: number) => `穿搭（免費 ${digits(credits)} 次）`;
  dressingRoomSceneTitle = '新照片的場景';
  dressingRoomSceneAuto = '隨機';
  dressingRoomConfirmPaidTitle = (price: number) => `花 ${digits(price)} 點拍一張？`;
  dressingRoomConfirmFreeTitle = '這次免費拍一張？';
  dressingRoomConfirmPaidBody = (scene: string) =>
    `場景是「${isolateBidi(scene)}」。按下去點數就扣了，她會換上這一套去拍，拍好會出現在聊天室。`;
  /**
   * Says that a free shot is used and no points are charged, the counterpart of the paid text
   * above, which announces an immediate charge.
   */
  dressingRoomConfirmFreeBody = (scene: string) =>
    `場景是「${isolateBidi(scene)}」。這次用掉買穿搭送的免費次數，不扣點數；她會換上這一套去拍，拍好會出現在聊天室。`;
  dressingRoomConfirmCancel = '取消';
  dressingRoomConfirmOk = '拍一張';
  dressingRoomWorn = '已換上這套造型';
  dressingRoomChanging = '正在幫她換上，好了會出現在聊天室';
  // The looks gallery
  looksGalleryEmpty = '她還沒拍過任何造型。去衣櫃組一套，拍好就會收在這裡。';
  looksGalleryCompose = '去衣櫃組一套';
  looksGalleryConfirmTitle = '換上這一套？';
  looksGalleryConfirmBody = '她會換成這一套，角色頁的大圖也會跟著換。不扣點數，隨時可以再換回來。';
  looksGalleryConfirmCancel = '取消';
  looksGalleryConfirmOk = '換上';
  /**
   * Identical to dressingRoomWorn but kept under its own key for the gallery.
   */
  looksGalleryWorn = '已換上這套造型';
  looksGalleryBackToDefault = '已換回原本的樣子';
  looksGalleryTagWearing = '穿著中';
  looksGalleryTagFreeSwitch = '免費切換';
  looksGalleryOriginal = '原始造型';
  looksGalleryViewerTitle = '換裝室';
  looksGalleryHint = '長按看組合內容';
  looksGalleryZoom = '放大查看';
  // The look detail sheet
  lookDetailAuto = '隨機';
  lookDetailAnimate = '讓角色動起來';
}
