import { digits } from '@/l10n/digits';
import type { AnimateL10n } from './animate_l10n';

/** Traditional Chinese texts of the animated-clip sheet. */
export class AnimateL10nZh implements AnimateL10n {
  animateFailureFromCharacter = (name: string) => `來自 ${name}`;
  animateRevealBackToChat = '回聊天室';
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
  animateWaitingLineEarly = (name: string) => `${name} 收到了，正在準備…`;
  animateWaitingLineLate = (name: string) => `${name} 想拍好一點，再等她一下…`;
  animateWaitingLineMid = (name: string) => `${name} 正在為你拍這一段…`;
  animateWaitingTitle = (name: string) => `${name} 正在為你拍這段`;
}
