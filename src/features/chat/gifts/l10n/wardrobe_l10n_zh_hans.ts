/*
 * Supplies the Simplified Chinese wording for the wardrobe sheet, the dressing room panel, the
 * gallery of looks and the look detail sheet. Fixed texts are plain strings; a text that carries a
 * value is a function that builds its sentence on each call. Numbers passed in go through digits
 * and scene names through isolateBidi before they join the sentence. Nothing here keeps state or
 * depends on call order.
 */
import { digits } from '@/l10n/digits';
import type { WardrobeL10n } from './wardrobe_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

export class WardrobeL10nZhHans implements WardrobeL10n {
  // The wardrobe sheet
  wardrobeSheetTitleCloset = '衣柜';
  wardrobeSheetTitleDressingRoom = '换装室';
  wardrobeSheetSubtitleCloset = '把已拥有的单品组成一套，按下穿搭她就换给你看。';
  wardrobeSheetSubtitleDressingRoom = '她拍过的造型都收在这里。点一下就换上，不用再花点数。';
  wardrobeSheetCancel = '取消';
  wardrobeSheetLoadError = '衣柜加载失败，请稍后再试。';
  wardrobeSheetRetry = '重试';
  wardrobeSheetEmptyTitle = '还没有穿搭';
  wardrobeSheetEmptyMessage = '先去挑一套穿搭 → 收进衣柜 → 在这里组合，按下穿搭她就换给你看。';
  wardrobeSheetEmptyAction = '去挑一套穿搭';
  // The dressing room panel
  dressingRoomNoticeOnePiece = '连身衣本来就包上下身，已帮你收起上衣和下装。';
  dressingRoomNoticeSeparates = '改穿分开的上下身，连身衣已收回衣柜。';
  dressingRoomNoticeSocks = '袜子会盖住趾甲，已帮你卸掉脚指甲。';
  dressingRoomNoticeShoes = '这双鞋看不见趾甲，已帮你卸掉脚指甲。';
  dressingRoomNoticeBareFeet = '脚指甲要赤脚才画得出来，鞋袜已帮你收起来。';
  dressingRoomNoticeStillThere = '收起来的还在衣柜，随时能再穿。';
  /**
   * The 5 is part of the sentence, whereas dressingRoomCounter receives its maximum from the
   * caller, so a different limit has to be changed here as well.
   */
  dressingRoomLimit = '一次最多搭配 5 个部位';
  dressingRoomExtension = '她现在是露脚趾的——脚指甲画得出来了，去挑个颜色。';
  dressingRoomCounter = (n: number, max: number) => `已选 ${digits(n)}/${digits(max)} 个部位`;
  dressingRoomClear = '全部清空';
  dressingRoomSlotEmpty = '这个部位还没有商品';
  dressingRoomSlotEmptyHint = '从礼物页买下后就会出现在这里';
  dressingRoomNew = '新';
  dressingRoomPreviewEmpty = '还没选任何单品';
  dressingRoomNewCombo = '新组合';
  dressingRoomComboPreview = '组合示意';
  dressingRoomCollageFooter = '按下穿搭她就换上并拍一张；拍过的会收进换装室，之后切换不用再花点数';
  dressingRoomRemove = '点一下取下';
  dressingRoomTopUp = '前往充值';
  dressingRoomPickFirst = '先挑一件单品开始搭配';
  dressingRoomStylePaid = (price: number) => `穿搭（${digits(price)} 点）`;
  /**
   * Takes a count of free uses, where dressingRoomStylePaid takes a price in points; swapping the
   * two arguments would still compile.
   */
  dressingRoomStyleFree = (credits: number) => `穿搭（免费 ${digits(credits)} 次）`;
  dressingRoomSceneTitle = '新照片的场景';
  dressingRoomSceneAuto = '随机';
  dressingRoomConfirmPaidTitle = (price: number) => `花 ${digits(price)} 点拍一张？`;
  dressingRoomConfirmFreeTitle = '这次免费拍一张？';
  /**
   * isolateBidi keeps a scene name written right to left from reordering the quotation marks and
   * the Chinese text around it. This body warns that points are spent on the press, while the free
   * one says that a free use is spent instead.
   */
  dressingRoomConfirmPaidBody = (scene: string) =>
    `场景是「${isolateBidi(scene)}」。按下去点数就扣了，她会换上这一套去拍，拍好会出现在聊天室。`;
  dressingRoomConfirmFreeBody = (scene: string) =>
    `场景是「${isolateBidi(scene)}」。这次用掉买穿搭送的免费次数，不扣点数；她会换上这一套去拍，拍好会出现在聊天室。`;
  dressingRoomConfirmCancel = '取消';
  dressingRoomConfirmOk = '拍一张';
  dressingRoomWorn = '已换上这套造型';
  dressingRoomChanging = '正在帮她换上，好了会出现在聊天室';
  // The looks gallery
  looksGalleryEmpty = '她还没拍过任何造型。去衣柜组一套，拍好就会收在这里。';
  looksGalleryCompose = '去衣柜组一套';
  looksGalleryConfirmTitle = '换上这一套？';
  looksGalleryConfirmBody = '她会换成这一套，角色页的大图也会跟着换。不扣点数，随时可以再换回来。';
  looksGalleryConfirmCancel = '取消';
  looksGalleryConfirmOk = '换上';
  looksGalleryWorn = '已换上这套造型';
  looksGalleryBackToDefault = '已换回原本的样子';
  looksGalleryTagWearing = '穿着中';
  looksGalleryTagFreeSwitch = '免费切换';
  looksGalleryOriginal = '原始造型';
  looksGalleryViewerTitle = '换装室';
  looksGalleryHint = '长按查看组合内容';
  looksGalleryZoom = '放大查看';
  // The look detail sheet
  lookDetailAuto = '随机';
  lookDetailAnimate = '让角色动起来';
}
