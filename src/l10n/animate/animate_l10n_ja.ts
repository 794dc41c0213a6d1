/*
 * Supplies the Japanese wording of the clip sheet, the wait and the reveal, checked field by field
 * against the contract taken from the English class. That contract is imported as a type only, so
 * this module does not load the group that loads it. Inserted names and numbers go through the
 * same two helpers as in English, but the value often opens the sentence.
 */
import { digits } from '@/l10n/digits';
import type { AnimateL10n } from './animate_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Japanese texts of the animated-clip sheet. */
export class AnimateL10nJa implements AnimateL10n {
  /**
   * The name comes first here and より follows it, the reverse of the English order.
   */
  animateFailureFromCharacter = (name: string) => `${isolateBidi(name)} より`;
  animateRevealBackToChat = 'チャットに戻る';
  /**
   * Uses the short unit pt, while the price and confirm texts spell out ポイント. The caller passes a
   * positive amount, as the minus is already written.
   */
  animateSpentPoints = (points: number) => `-${digits(points)} pt`;
  animateVideoCancel = '先に閉じて、後でチャットへ';
  animateVideoConfirm = (points: number) => `${digits(points)} ポイントで動かす`;
  animateVideoCost = (points: number) => `${digits(points)} ポイント`;
  animateVideoCustomBadge = 'カスタム';
  animateVideoCustomConfirm = (points: number) => `確認して生成（${digits(points)} ポイント）`;
  /**
   * The limits in the brackets are literal and must match the English and Chinese hints.
   */
  animateVideoCustomHint =
    '例：カメラに向かってまばたきして微笑む、髪に触れて近づく…（8–180 文字）';
  animateVideoCustomSub = 'プロンプトを入力して、あなただけの動画を生成';
  animateVideoCustomTitle = '専属リクエスト · 動きを書いてください';
  animateVideoElapsed = (elapsed: string) => `経過 ${elapsed}`;
  /**
   * Both lock texts take the stage first and the affinity second. Swapping two arguments of
   * different types is caught by the compiler, but swapping their places in the template is not.
   */
  animateVideoLockMystery = (stage: string, affinity: number) =>
    `「${stage}」で開封 · ≥ ${digits(affinity)}`;
  animateVideoLockNeed = (stage: string, affinity: number) =>
    `「${stage}」が必要 · 好感 ≥ ${digits(affinity)}`;
  animateVideoMysteryBadge = 'ボックス';
  animateVideoMysterySub = '生成後に内容が判明';
  animateVideoProgressPercent = (percent: number) => `${digits(percent)}%`;
  animateVideoRetry = 'もう一度試す';
  animateVideoRetryHint = 'もう一度お試しできます。課金済みならポイントは返金されます。';
  animateVideoRetryPickAction = '動作を選んで再試行';
  animateWaitingFooter =
    '先に閉じても大丈夫。完成したらチャットに届きます。失敗時はポイントを返却します。';
  /**
   * The space after the name is part of the template, so callers pass the bare name.
   */
  animateWaitingLineEarly = (name: string) => `${isolateBidi(name)} が受け取りました。準備中…`;
  animateWaitingLineLate = (name: string) =>
    `${isolateBidi(name)} はもう少し良く撮りたいそうです。あと少し…`;
  animateWaitingLineMid = (name: string) => `${isolateBidi(name)} が今このシーンを撮っています…`;
  animateWaitingTitle = (name: string) => `${isolateBidi(name)} があなたのために撮影中`;

  animateSheetTitle = '動かしてみる';
  animateSheetExplanation = 'アクションを選んで約5秒の動画に。親密度が高いほど選べます。';
  animateSheetUsingPhoto = 'この写真を使用';
  animateSheetStatus = (stage: string, affinity: number) =>
    `現在：${stage} · 好感 ${digits(affinity)}`;
  animateSheetAvailable = '今すぐ選べる';
  animateSheetLocked = 'まだロック中';
  animateSheetLockedFooter = 'もっと解放したい？会話とギフトで親密度アップ。';
  animateSheetGenerationNote =
    '生成には少し時間がかかります。送信後は画面を閉じても大丈夫です。完成後はチャットで確認でき、失敗時は自動でポイントが返金されます。';
  animateSheetGap = (points: number) => `${digits(points)} pts to go`;
  animatePromptTooShort = (min: number) => `プロンプトは少なくとも ${digits(min)} 文字必要です`;
  animateRequestRefused = '現在動画を生成できません。しばらくしてからお試しください。';
  animateClipReady = '動画の準備ができました ✨';
  animateRevealHold = '長押しで現像';
  animateRevealSkip = 'すぐ見る';
  animateRevealForYou = 'あなたに · ';
  /**
   * Keeps its trailing space because a value is expected to follow.
   */
  animateRevealDevelopedIn = '現像 ';
  animateRevealSave = '写真に保存';
  animateRevealSaving = '保存中…';
  animateRevealClose = '閉じる';
  animateRevealCannotPlay = '今は再生できません。チャットに残っているので後でもう一度どうぞ。';
  animateRevealSaved = '写真に保存しました';
  animateRevealSaveFailed = '保存できませんでした。しばらくしてお試しください。';
  animateRevealPlay = '動画を再生';
  animateRevealPause = '動画を一時停止';
}
