import { digits } from '@/l10n/digits';
import type { AnimateL10n } from './animate_l10n';

/** Japanese texts of the animated-clip sheet. */
export class AnimateL10nJa implements AnimateL10n {
  animateFailureFromCharacter = (name: string) => `${name} より`;
  animateRevealBackToChat = 'チャットに戻る';
  animateSpentPoints = (points: number) => `-${digits(points)} pt`;
  animateVideoCancel = '先に閉じて、後でチャットへ';
  animateVideoConfirm = (points: number) => `${digits(points)} ポイントで動かす`;
  animateVideoCost = (points: number) => `${digits(points)} ポイント`;
  animateVideoCustomBadge = 'カスタム';
  animateVideoCustomConfirm = (points: number) => `確認して生成（${digits(points)} ポイント）`;
  animateVideoCustomHint =
    '例：カメラに向かってまばたきして微笑む、髪に触れて近づく…（8–180 文字）';
  animateVideoCustomSub = 'プロンプトを入力して、あなただけの動画を生成';
  animateVideoCustomTitle = '専属リクエスト · 動きを書いてください';
  animateVideoElapsed = (elapsed: string) => `経過 ${elapsed}`;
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
  animateWaitingLineEarly = (name: string) => `${name} が受け取りました。準備中…`;
  animateWaitingLineLate = (name: string) => `${name} はもう少し良く撮りたいそうです。あと少し…`;
  animateWaitingLineMid = (name: string) => `${name} が今このシーンを撮っています…`;
  animateWaitingTitle = (name: string) => `${name} があなたのために撮影中`;
}
