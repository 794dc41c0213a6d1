/*
 * Holds the Traditional Chinese wording and is also the base class of the Simplified one. A text
 * changed here therefore changes there as well, unless that class overrides it. Like the Japanese
 * class it must carry the whole contract, or `implements` fails to compile.
 */
import { digits } from '@/l10n/digits';
import type { UnlocksL10n } from './unlocks_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Traditional Chinese texts of unlocks, photo requests, the collection and the viewer. */
export class UnlocksL10nZh implements UnlocksL10n {
  unlockCostLabel = '解鎖花費';
  unlockPoints = (points: number) => `${digits(points)} 點`;
  unlockButton = (points: number) => `花 ${digits(points)} 點解鎖`;
  unlockProcessing = '處理中…';
  unlockPreparing = '正在為你準備…';
  unlockJobFailed = '生成失敗了，你的點數已退回，請稍後再試';
  unlockRevealLabel = '已解鎖';
  unlockFailed = '目前無法解鎖內容，請稍後再試。';
  /**
   * With 30, 100 and 70 it states 30 held, 100 needed and 70 to top up; the caller works out the
   * last number.
   */
  unlockShortfall = (balance: number, required: number, shortfall: number) =>
    `目前有 ${digits(balance)} 點，解鎖需要 ${digits(required)} 點；再儲值 ${digits(shortfall)} 點即可解鎖。`;

  photoCardPrompt = '要我拍給你看嗎？';
  photoPrice = (points: number) => `${digits(points)} 點`;
  photoFree = '免費';
  photoSheetTitle = '生成專屬照片';
  photoSceneLabel = '你想看的畫面';
  photoChargeNote = '確認後才會扣點；若生成失敗，點數會自動全額退回。';
  photoStatusRunning = '正在為你生成照片…';
  photoStatusFinishing = '正在完成照片細節…';
  photoStatusQueued = '照片已排入生成佇列…';
  /**
   * Inherited by the Simplified class, as are `photoCancel`, both grid labels and `viewerCounter`.
   */
  photoPercent = (percent: number) => `${digits(percent)}%`;
  photoButton = (points: number) => `花 ${digits(points)} 點生成`;
  photoButtonFree = '免費生成';
  photoCancel = '取消';
  photoRefused = '目前無法建立這張照片，請稍後再試。';
  /**
   * Says that nothing was deducted, where `photoFailedRefunded` names the amount given back.
   */
  photoFailedFree = '生成失敗，本次沒有扣除點數。';
  photoFailedRefunded = (points: number) => `生成失敗，${digits(points)} 點已自動退回。`;
  photoTookLong = '等待時間較長，照片仍會在背景處理，稍後可回到聊天室查看。';

  gridVideo = '影片';
  gridPhoto = '照片';

  unlocksTitle = '我的解鎖';
  unlocksBack = '返回';
  /**
   * This label and the four count labels after it are inherited by the Simplified class, so their
   * wording has to suit readers of both scripts.
   */
  unlocksFilterAll = (count: number) => `全部 ${digits(count)}`;
  unlocksFilterPhotos = (count: number) => `照片 ${digits(count)}`;
  unlocksFilterVideos = (count: number) => `影片 ${digits(count)}`;
  unlocksAllCharacters = (count: number) => `全部角色 ${digits(count)}`;
  unlocksCharacter = (name: string, count: number) => `${isolateBidi(name)} ${digits(count)}`;
  unlocksCharacterFallback = '角色';
  unlocksFilterEmpty = '此分類目前沒有內容';
  unlocksSignedOut = '登入後即可查看解鎖';
  unlocksLogIn = '登入';
  unlocksLoadFailed = '載入失敗';
  unlocksRetry = '重試';
  unlocksTypeFilter = '媒體類型';
  /**
   * Inherited too, whereas the equal text of `unlocksCharacterFallback` is overridden there, so
   * editing one does not carry over to the other.
   */
  unlocksCharacterFilter = '角色';
  collectionTitle = '媒體內容';
  collectionClose = '關閉';
  collectionEmptyTitle = '還沒有媒體內容';
  collectionEmptyMessage = '聊天升溫解鎖後的照片、影片、語音會收藏在這裡';

  viewerSave = '存到相簿';
  viewerSaving = '儲存中…';
  viewerAnimate = '讓角色動起來';
  viewerReport = '回報問題';
  viewerSaved = '已存到相簿';
  viewerSaveFailed = '存不進相簿，請稍後再試。';
  viewerClose = '關閉';
  viewerCounter = (index: number, count: number) => `${digits(index)} / ${digits(count)}`;
}
