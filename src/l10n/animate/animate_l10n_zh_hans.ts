import { digits } from '@/l10n/digits';
import { AnimateL10nZh } from './animate_l10n_zh';

/** Simplified Chinese texts of the animated-clip sheet; the rest shows the Traditional wording. */
export class AnimateL10nZhHans extends AnimateL10nZh {
  override animateFailureFromCharacter = (name: string) => `来自 ${name}`;
  override animateSpentPoints = (points: number) => `-${digits(points)} 点`;
  override animateVideoCancel = '先离开，稍后回聊天室';
  override animateVideoConfirm = (points: number) => `花 ${digits(points)} 点动起来`;
  override animateVideoCost = (points: number) => `${digits(points)} 点`;
  override animateVideoCustomBadge = '定制';
  override animateVideoCustomConfirm = (points: number) =>
    `确认并生成专属短片（${digits(points)} 点）`;
  override animateVideoCustomHint = '例如：对镜头轻轻眨眼后微笑、拨头发再走近一点…（8–180 字）';
  override animateVideoCustomSub = '输入提示词，生成只属于你的短片';
  override animateVideoCustomTitle = '专属要求 · 写下你想看的动作';
  override animateVideoLockMystery = (stage: string, affinity: number) =>
    `达「${stage}」可拆箱 · 好感 ≥ ${digits(affinity)}`;
  override animateVideoLockNeed = (stage: string, affinity: number) =>
    `需达「${stage}」· 好感 ≥ ${digits(affinity)}`;
  override animateVideoMysterySub = '内容保密，生成后揭晓';
  override animateVideoRetry = '再试一次';
  override animateVideoRetryHint = '可再试一次；若有扣点会自动退回。';
  override animateVideoRetryPickAction = '选动作后再试';
  override animateWaitingFooter = '可以先离开，好了会出现在聊天室；失败会自动退点。';
  override animateWaitingLineEarly = (name: string) => `${name} 收到了，正在准备…`;
  override animateWaitingLineLate = (name: string) => `${name} 想拍好一点，再等她一下…`;
  override animateWaitingLineMid = (name: string) => `${name} 正在为你拍这一段…`;
  override animateWaitingTitle = (name: string) => `${name} 正在为你拍这段`;
}
