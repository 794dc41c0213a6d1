/*
 * Replaces the inherited Traditional texts that are written differently in Simplified Chinese.
 * voiceButtonPlaying has no override, since 播放中 is the same in both scripts and the inherited
 * field serves it.
 */
import { digits } from '@/l10n/digits';
import { VoiceButtonL10nZh } from './voice_button_l10n_zh';

/** Simplified Chinese texts of the listen button; the rest shows the Traditional wording. */
export class VoiceButtonL10nZhHans extends VoiceButtonL10nZh {
  override voiceButtonListen = '听语音';
  override voiceButtonListenFor = (cost: number) => `听语音 ${digits(cost)} 点`;
  override voiceButtonUnavailable = '语音功能尚未开放';
  override voiceButtonGenerateTitle = '生成语音';
  override voiceButtonGenerateMessage = (cost: number) =>
    `生成语音要花 ${digits(cost)} 点，确定吗？`;
  override voiceButtonGenerateConfirm = (cost: number) => `花 ${digits(cost)} 点生成`;
  override voiceButtonNoVoice = '此角色尚未设定声线';
  override voiceButtonPlaybackFailed = '语音播放失败';
}
