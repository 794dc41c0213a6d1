/*
 * Holds the Japanese wording under the member names of the English class. `implements` checks the
 * shape but copies no values, so a text left out is a compile error and not a silent fall back to
 * English. The contract is imported as a type, which is erased, so the group file can import this
 * class without a cycle at run time.
 */
import { digits } from '@/l10n/digits';
import type { UnlocksL10n } from './unlocks_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Japanese texts of unlocks, photo requests, the collection and the viewer. */
export class UnlocksL10nJa implements UnlocksL10n {
  unlockCostLabel = '解放コスト';
  unlockPoints = (points: number) => `${digits(points)} ポイント`;
  /**
   * The number opens the phrase here and comes later in English, which is why a text is a whole
   * function and not a prefix joined to a number.
   */
  unlockButton = (points: number) => `${digits(points)} ポイントで解放`;
  unlockProcessing = '処理中…';
  unlockPreparing = 'あなたのために準備中です…';
  unlockJobFailed = '生成に失敗しました。ポイントは返金されました。後でお試しください';
  unlockRevealLabel = '解放されました';
  unlockFailed = 'コンテンツをアンロックできませんでした。しばらくしてから再試行してください。';
  /**
   * Keeps the argument order balance, required, shortfall: 30, 100 and 70 give 30 held, 100 needed
   * and 70 to top up. Swapped arguments would still compile, as all three are numbers.
   */
  unlockShortfall = (balance: number, required: number, shortfall: number) =>
    `現在 ${digits(balance)} ポイント、解除には ${digits(required)} ポイント必要です。あと ${digits(shortfall)} ポイントをチャージしてください。`;

  photoCardPrompt = 'この写真、撮ってあげようか？';
  photoPrice = (points: number) => `${digits(points)} ポイント`;
  photoFree = '無料';
  photoSheetTitle = '専用写真を生成';
  photoSceneLabel = '見たいシーン';
  photoChargeNote = '確認後にポイントが消費されます。生成に失敗した場合は全額自動返金されます。';
  photoStatusRunning = '写真を生成しています…';
  photoStatusFinishing = '写真の仕上げ中です…';
  photoStatusQueued = '写真を生成キューに追加しました…';
  photoPercent = (percent: number) => `${digits(percent)}%`;
  photoButton = (points: number) => `${digits(points)} ポイントで生成`;
  photoButtonFree = '無料で生成';
  photoCancel = 'キャンセル';
  photoRefused = '現在この写真を生成できません。しばらくしてからお試しください。';
  /**
   * For a photo that cost nothing; the next text names the refunded amount instead.
   */
  photoFailedFree = '生成に失敗しました。ポイントは消費されていません。';
  photoFailedRefunded = (points: number) =>
    `生成に失敗しました。${digits(points)} ポイントは自動返金されました。`;
  photoTookLong =
    '予想より時間がかかっています。バックグラウンドで処理を続けるため、後でチャットをご確認ください。';

  gridVideo = 'ビデオ';
  gridPhoto = '写真';

  unlocksTitle = '私のロック解除';
  unlocksBack = '戻る';
  unlocksFilterAll = (count: number) => `すべて ${digits(count)}`;
  unlocksFilterPhotos = (count: number) => `写真 ${digits(count)}`;
  unlocksFilterVideos = (count: number) => `ビデオ ${digits(count)}`;
  unlocksAllCharacters = (count: number) => `すべてのキャラクター ${digits(count)}`;
  /**
   * Isolated as in English, so the count stays after a name of either writing direction.
   */
  unlocksCharacter = (name: string, count: number) => `${isolateBidi(name)} ${digits(count)}`;
  /**
   * Stands in for a name, while the same word in `unlocksCharacterFilter` labels the filter row;
   * the two can be changed separately.
   */
  unlocksCharacterFallback = 'キャラクター';
  unlocksFilterEmpty = 'このカテゴリにはまだコンテンツがありません';
  unlocksSignedOut = 'ログイン後に解放内容を表示できます';
  unlocksLogIn = 'ログイン';
  unlocksLoadFailed = '読み込みに失敗しました';
  unlocksRetry = '再試行';
  unlocksTypeFilter = 'メディアの種類';
  unlocksCharacterFilter = 'キャラクター';
  collectionTitle = 'メディア';
  collectionClose = '閉じる';
  collectionEmptyTitle = 'まだメディアがありません';
  collectionEmptyMessage = 'チャットが盛り上がって解放された写真・動画・ボイスがここに保存されます';

  viewerSave = '写真に保存';
  viewerSaving = '保存中…';
  viewerAnimate = '動かしてみる';
  viewerReport = '報告';
  viewerSaved = '写真に保存しました';
  viewerSaveFailed = '保存できませんでした。しばらくしてお試しください。';
  viewerClose = '閉じる';
  viewerCounter = (index: number, count: number) => `${digits(index)} / ${digits(count)}`;
}
