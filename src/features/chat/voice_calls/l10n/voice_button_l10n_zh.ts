/*
 * Gives the listen button its Traditional Chinese wording and is also the base class of the
 * Simplified texts, so an edit here reaches whatever that subclass does not override.
 */
import { digits } from '@/l10n/digits';
import type { VoiceButtonL10n } from './voice_button_l10n';

/** Traditional Chinese texts of the listen button. */
export class VoiceButtonL10nZh implements VoiceButtonL10n {
  voiceButtonListen = '聽語音';
  voiceButtonListenFor = (cost: number) => `聽語音 ${digits(cost)} 點`;
  voiceButtonPlaying = '播放中';
  voiceButtonUnavailable = '語音功能尚未開放';
  voiceButtonGenerateTitle = '生成語音';
  voiceButtonGenerateMessage = (cost: number) => `生成語音要花 ${digits(cost)} 點，確定嗎？`;
  voiceButtonGenerateConfirm = (cost: number) => `花 ${digits(cost)} 點生成`;
  voiceButtonNoVoice = '此角色尚未設定聲線';
  voiceButtonPlaybackFailed = '語音播放失敗';
}
