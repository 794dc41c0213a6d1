/*
 * Supplies the Traditional Chinese outfit room texts under the keys set by the English class. Only
 * the two promotional nudge texts take a value, the points price, which digits formats; the rest
 * is fixed wording.
 */
import { digits } from '@/l10n/digits';
import type { OutfitRoomL10n } from './outfit_room_l10n';

export class OutfitRoomL10nZh implements OutfitRoomL10n {
  // Toasts of the outfit jobs
  outfitRoomTrying = '正在試穿…';
  outfitRoomReady = '試穿完成';
  outfitRoomFailed = '試穿失敗，點數已退還';
  outfitRoomStillChanging = '試穿仍在處理中，請稍後重新進入聊天查看結果。';
  // The trying-on bubble
  outfitRoomBubbleTitle = '正在試穿…';
  outfitRoomBubbleSubtitle = '通常約需 1–2 分鐘';
  outfitRoomBubbleFootnote = '她正在換上，好了會出現在聊天室。可先關閉此視窗繼續聊天。';
  // The outfit-purchase card
  outfitRoomPurchaseTitle = '已收進衣櫃';
  outfitRoomPurchaseNote = '這件已經在她的衣櫃裡了。幫她搭一套，她就換給你看。';
  outfitRoomPurchaseCta = '去幫她搭配';
  // The custom-outfit nudge
  outfitRoomNudgePromoTitle = (points: number) => `首套特惠 ${digits(points)} 點`;
  outfitRoomNudgePromoBody = (points: number) =>
    `自創角色第一套衣服只要 ${digits(points)} 點（一生一次）`;
  outfitRoomNudgeTitle = '送第一件衣服，看看新造型';
  outfitRoomNudgeBody = '挑一件穿搭送出，角色會換上新造型回你。';
  outfitRoomNudgeAction = '挑一件穿搭';
  outfitRoomNudgeClose = '取消';
  // The closer-gift nudge
  outfitRoomCloserHer = '挑一份禮物送她';
  outfitRoomCloserHim = '挑一份禮物送他';
  /**
   * Repeats outfitRoomCloserHer and then names the panel that opens.
   */
  outfitRoomCloserHerLabel = '挑一份禮物送她。打開禮物面板。';
  outfitRoomCloserHimLabel = '挑一份禮物送他。打開禮物面板。';
}
