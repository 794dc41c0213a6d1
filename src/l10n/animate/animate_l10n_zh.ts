/*
 * Supplies the Traditional Chinese wording of the clip sheet, the wait and the reveal under the
 * contract's field names. The compiler checks that each field exists and has a fitting type, but
 * not that a function uses its arguments, so a dropped value would go unnoticed. Names are
 * isolated and numbers passed through digits inside the templates, so callers hand over raw
 * values.
 */
import { digits } from '@/l10n/digits';
import type { AnimateL10n } from './animate_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Traditional Chinese texts of the animated-clip sheet. */
export class AnimateL10nZh implements AnimateL10n {
  animateFailureFromCharacter = (name: string) => `來自 ${isolateBidi(name)}`;
  animateRevealBackToChat = '回聊天室';
  /**
   * Points that are spent use 點 throughout, with the minus written here: 30 gives -30 點.
   */
  animateSpentPoints = (points: number) => `-${digits(points)} 點`;
  animateVideoCancel = '先離開，稍後回聊天室';
  animateVideoConfirm = (points: number) => `花 ${digits(points)} 點動起來`;
  animateVideoCost = (points: number) => `${digits(points)} 點`;
  animateVideoCustomBadge = '客製';
  animateVideoCustomConfirm = (points: number) => `確認並生成專屬短片（${digits(points)} 點）`;
  animateVideoCustomHint = '例如：對鏡頭輕輕眨眼後微笑、撥頭髮再走近一點…（8–180 字）';
  animateVideoCustomSub = '輸入提示詞，生成只屬於你的短片';
  animateVideoCustomTitle = '專屬要求 · 寫下你想看的動作';
  animateVideoElapsed = (elapsed: string) => `已等待 ${elapsed}`;
  /**
   * Affinity is counted in 分, which keeps it apart from the 點 of the wallet: a stage at 40 reads
   * 好感 40 分.
   */
  animateVideoLockMystery = (stage: string, affinity: number) =>
    `達「${stage}」可拆箱 · 好感 ${digits(affinity)} 分`;
  animateVideoLockNeed = (stage: string, affinity: number) =>
    `需達「${stage}」· 好感 ${digits(affinity)} 分`;
  animateVideoMysteryBadge = '盲盒';
  animateVideoMysterySub = '內容保密，生成後揭曉';
  animateVideoProgressPercent = (percent: number) => `${digits(percent)}%`;
  animateVideoRetry = '再試一次';
  animateVideoRetryHint = '可再試一次；若有扣點會自動退回。';
  animateVideoRetryPickAction = '選動作後再試';
  animateWaitingFooter = '可以先離開，好了會出現在聊天室；失敗會自動退點。';
  animateWaitingLineEarly = (name: string) => `${isolateBidi(name)} 收到了，正在準備…`;
  animateWaitingLineLate = (name: string) => `${isolateBidi(name)} 想拍好一點，再等她一下…`;
  animateWaitingLineMid = (name: string) => `${isolateBidi(name)} 正在為你拍這一段…`;
  animateWaitingTitle = (name: string) => `${isolateBidi(name)} 正在為你拍這段`;

  animateSheetTitle = '讓角色為你動起來';
  animateSheetExplanation = '選一個動作，生成約 5 秒短片。關係越近，可選越多。';
  animateSheetUsingPhoto = '將用這張照片';
  animateSheetStatus = (stage: string, affinity: number) =>
    `目前：${stage} · 好感 ${digits(affinity)} 分`;
  animateSheetAvailable = '現在可選';
  animateSheetLocked = '尚未解鎖';
  animateSheetLockedFooter = '想解鎖更多？多聊聊、挑一份禮物送她，好感就會往上。';
  animateSheetGenerationNote =
    '生成需要一點時間。送出後可先離開，完成後回聊天室查看；失敗會自動退點。';
  /**
   * The unit is 分, the one this class uses for affinity, and the argument is the amount still
   * missing, not the total needed.
   */
  animateSheetGap = (points: number) => `還差 ${digits(points)} 分`;
  /**
   * Only the minimum is inserted; the upper limit appears just in the fixed hint text.
   */
  animatePromptTooShort = (min: number) => `提示詞至少 ${digits(min)} 個字`;
  animateRequestRefused = '目前無法生成短片，請稍後再試。';
  animateClipReady = '短片準備好了 ✨';
  animateRevealHold = '按住，讓它顯影';
  animateRevealSkip = '直接看';
  /**
   * The closing separator and space lead into whatever is shown next, as does the space that ends
   * animateRevealDevelopedIn.
   */
  animateRevealForYou = '為你 · ';
  animateRevealDevelopedIn = '顯影 ';
  animateRevealSave = '存到相簿';
  animateRevealSaving = '儲存中…';
  animateRevealClose = '關閉';
  animateRevealCannotPlay = '短片暫時播不出來，它還在聊天室裡，稍後再看一次。';
  animateRevealSaved = '已存到相簿';
  animateRevealSaveFailed = '存不進相簿，請稍後再試。';
  animateRevealPlay = '播放短片';
  animateRevealPause = '暫停短片';
}
