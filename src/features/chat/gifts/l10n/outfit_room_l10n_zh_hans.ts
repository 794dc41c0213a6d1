/*
 * Supplies the Simplified Chinese outfit room texts under the keys set by the English class. A
 * field left out here breaks compilation, so a gap cannot go unnoticed until the text is
 * displayed.
 */
import { digits } from '@/l10n/digits';
import type { OutfitRoomL10n } from './outfit_room_l10n';

export class OutfitRoomL10nZhHans implements OutfitRoomL10n {
  // Toasts of the outfit jobs
  outfitRoomTrying = '正在试穿…';
  outfitRoomReady = '试穿完成';
  outfitRoomFailed = '试穿失败，点数已退还';
  outfitRoomStillChanging = '试穿仍在处理中，请稍后重新进入聊天查看结果。';
  // The trying-on bubble
  outfitRoomBubbleTitle = '正在试穿…';
  outfitRoomBubbleSubtitle = '通常约需 1–2 分钟';
  /**
   * Same sentence as giftSheetTryingOnBody in the Simplified Chinese gift sheet, so reword both
   * together.
   */
  outfitRoomBubbleFootnote = '她正在换上，好了会出现在聊天室。可先关闭此窗口继续聊天。';
  // The outfit-purchase card
  outfitRoomPurchaseTitle = '已收进衣柜';
  outfitRoomPurchaseNote = '这件已经在她的衣柜里了。帮她搭一套，她就换给你看。';
  outfitRoomPurchaseCta = '去帮她搭配';
  // The custom-outfit nudge
  outfitRoomNudgePromoTitle = (points: number) => `首套特惠 ${digits(points)} 点`;
  /**
   * Receives the same kind of value as the title above; for 50, digits(50) stands before the unit
   * in both.
   */
  outfitRoomNudgePromoBody = (points: number) =>
    `自创角色第一套衣服只要 ${digits(points)} 点（一生一次）`;
  outfitRoomNudgeTitle = '送第一件衣服，看看新造型';
  outfitRoomNudgeBody = '挑一件穿搭送出，角色会换上新造型回你。';
  outfitRoomNudgeAction = '挑一件穿搭';
  outfitRoomNudgeClose = '取消';
  // The closer-gift nudge
  outfitRoomCloserHer = '挑一份礼物送她';
  outfitRoomCloserHim = '挑一份礼物送他';
  outfitRoomCloserHerLabel = '挑一份礼物送她。打开礼物面板。';
  outfitRoomCloserHimLabel = '挑一份礼物送他。打开礼物面板。';
}
