import { digits } from '@/l10n/digits';

/** English texts of the listen button under a reply: the contract of this group. */
export class VoiceButtonL10nEn {
  voiceButtonListen = 'Listen';
  voiceButtonListenFor = (cost: number) => `Listen for ${digits(cost)} points`;
  voiceButtonPlaying = 'Playing';
  voiceButtonUnavailable = 'Voice feature not yet available';
  voiceButtonGenerateTitle = 'Generate Voice';
  voiceButtonGenerateMessage = (cost: number) =>
    `Generate voice for ${digits(cost)} points, sure? `;
  voiceButtonGenerateConfirm = (cost: number) => `Generate for ${digits(cost)} points`;
  voiceButtonNoVoice = 'This character has no voice configured';
  voiceButtonPlaybackFailed = 'Voice playback failed';
}
