/*
 * Supplies the Japanese outfit room texts under the keys set by the English class. The type is
 * brought in with import type, which is erased on compilation, so the group module can import this
 * class without a runtime cycle.
 */
import { digits } from '@/l10n/digits';
import type { OutfitRoomL10n } from './outfit_room_l10n';

export class OutfitRoomL10nJa implements OutfitRoomL10n {
  // Toasts of the outfit jobs
  outfitRoomTrying = '試着中…';
  outfitRoomReady = '試着が完了しました';
  outfitRoomFailed = '試着に失敗しました。ポイントは返金済みです。';
  outfitRoomStillChanging =
    '試着はまだ処理中です。しばらくしてからチャットを開き直すと結果を確認できます。';
  // The trying-on bubble
  outfitRoomBubbleTitle = '試着中…';
  outfitRoomBubbleSubtitle = '通常 1〜2 分かかります';
  /**
   * Same sentence as giftSheetTryingOnBody in the Japanese gift sheet; keep them in step.
   */
  outfitRoomBubbleFootnote =
    '着替えているところ。できあがったらチャットに届きます。閉じてそのまま話しても大丈夫。';
  // The outfit-purchase card
  outfitRoomPurchaseTitle = 'クローゼットへ';
  outfitRoomPurchaseNote =
    'この一着はもう彼女のクローゼットに。一式を組んであげれば、着替えて見せてくれるよ。';
  outfitRoomPurchaseCta = 'コーデを組む';
  // The custom-outfit nudge
  outfitRoomNudgePromoTitle = (points: number) => `初回コーデ ${digits(points)}pt`;
  outfitRoomNudgePromoBody = (points: number) =>
    `カスタム初回コーデは ${digits(points)} ポイント（アカウント1回限り）`;
  outfitRoomNudgeTitle = '最初の服を贈って、着替えてもらおう';
  outfitRoomNudgeBody = 'コーデを贈ると、新しい姿で返事してくれます。';
  outfitRoomNudgeAction = 'コーデを選ぶ';
  outfitRoomNudgeClose = 'キャンセル';
  // The closer-gift nudge
  outfitRoomCloserHer = '彼女にギフトを選ぶ';
  outfitRoomCloserHim = '彼にプレゼントを選ぶ';
  outfitRoomCloserHerLabel = '彼女にギフトを選ぶ。ギフトパネルを開きます。';
  outfitRoomCloserHimLabel = '彼にプレゼントを選ぶ。ギフトパネルを開く。';
}
