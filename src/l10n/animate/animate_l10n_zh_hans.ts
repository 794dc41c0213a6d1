/*
 * Supplies the Simplified Chinese wording for choosing, paying for, waiting on and revealing a
 * short clip. Its fields replace the inherited ones after the parent's initialisers have run, so
 * the finished object is a merge of both sets. Plain texts are strings; texts with values are
 * arrow functions that pass numbers through digits and names through isolateBidi before inserting
 * them.
 */
import { digits } from '@/l10n/digits';
import { AnimateL10nZh } from './animate_l10n_zh';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Simplified Chinese texts of the animated-clip sheet; the rest shows the Traditional wording. */
export class AnimateL10nZhHans extends AnimateL10nZh {
  override animateFailureFromCharacter = (name: string) => `来自 ${isolateBidi(name)}`;
  /**
   * The minus sign is part of the text, so points is given as a positive amount: 30 reads "-30 点".
   */
  override animateSpentPoints = (points: number) => `-${digits(points)} 点`;
  override animateVideoCancel = '先离开，稍后回聊天室';
  override animateVideoConfirm = (points: number) => `花 ${digits(points)} 点动起来`;
  override animateVideoCost = (points: number) => `${digits(points)} 点`;
  override animateVideoCustomBadge = '定制';
  override animateVideoCustomConfirm = (points: number) =>
    `确认并生成专属短片（${digits(points)} 点）`;
  /**
   * The 8–180 range is written into the text, while animatePromptTooShort receives its minimum as
   * an argument; a changed limit needs this line edited by hand.
   */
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
  override animateWaitingLineEarly = (name: string) => `${isolateBidi(name)} 收到了，正在准备…`;
  /**
   * Reads as the last of the three waiting lines, after Early and Mid, although it is declared
   * between them. Nothing here picks the line; that is up to the caller.
   */
  override animateWaitingLineLate = (name: string) =>
    `${isolateBidi(name)} 想拍好一点，再等她一下…`;
  override animateWaitingLineMid = (name: string) => `${isolateBidi(name)} 正在为你拍这一段…`;
  override animateWaitingTitle = (name: string) => `${isolateBidi(name)} 正在为你拍这段`;

  override animateSheetTitle = '让角色为你动起来';
  override animateSheetExplanation = '选一个动作，生成约 5 秒短片。关系越近，可选越多。';
  override animateSheetUsingPhoto = '将用这张照片';
  override animateSheetStatus = (stage: string, affinity: number) =>
    `目前：${stage} · 好感 ${digits(affinity)} 分`;
  override animateSheetAvailable = '现在可选';
  override animateSheetLocked = '尚未解锁';
  override animateSheetLockedFooter = '想解锁更多？多聊聊、送礼物提升亲密。';
  override animateSheetGenerationNote =
    '生成需要一点时间。送出后可以先离开，完成后回聊天室查看；失败会自动退点。';
  override animatePromptTooShort = (min: number) => `提示词至少 ${digits(min)} 个字`;
  override animateRequestRefused = '目前无法生成短片，请稍后再试。';
  override animateClipReady = '短片准备好了 ✨';
  override animateRevealHold = '按住，让它显影';
  /**
   * A prefix: the closing dot and space separate it from what follows, so trimming it would run
   * the two together.
   */
  override animateRevealForYou = '为你 · ';
  override animateRevealDevelopedIn = '显影 ';
  override animateRevealSave = '存到相册';
  override animateRevealSaving = '保存中…';
  override animateRevealClose = '关闭';
  override animateRevealCannotPlay = '短片暂时播放不了，它还在聊天室里，稍后再看一次。';
  override animateRevealSaved = '已存到相册';
  override animateRevealSaveFailed = '无法保存到相册，请稍后再试。';
  override animateRevealPause = '暂停短片';
}
