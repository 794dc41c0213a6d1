/*
 * Gives the listen button its Japanese wording. The implements clause turns a missing or wrongly
 * typed text into a compile error, and prices pass through digits before they enter a sentence.
 */
import { digits } from '@/l10n/digits';
import type { VoiceButtonL10n } from './voice_button_l10n';

/** Japanese texts of the listen button. */
export class VoiceButtonL10nJa implements VoiceButtonL10n {
  voiceButtonListen = '音声を聴く';
  voiceButtonListenFor = (cost: number) => `音声を聴く ${digits(cost)}ポイント`;
  voiceButtonPlaying = '再生中';
  voiceButtonUnavailable = '音声機能はまだ利用できません';
  voiceButtonGenerateTitle = '音声を生成';
  voiceButtonGenerateMessage = (cost: number) =>
    `音声生成に${digits(cost)}ポイント消費します。よろしいですか？`;
  voiceButtonGenerateConfirm = (cost: number) => `${digits(cost)}ポイントで生成`;
  voiceButtonNoVoice = 'このキャラクターには声が設定されていません';
  voiceButtonPlaybackFailed = '音声再生に失敗しました';
}
