import { defineL10nGroup } from '@/l10n/l10n_group';
import { VoiceButtonL10nEn } from './voice_button_l10n_en';
import { VoiceButtonL10nJa } from './voice_button_l10n_ja';
import { VoiceButtonL10nZh } from './voice_button_l10n_zh';
import { VoiceButtonL10nZhHans } from './voice_button_l10n_zh_hans';

/** Texts of the listen button under a reply: its label, its confirmation and its failures. */
export type VoiceButtonL10n = Readonly<VoiceButtonL10nEn>;

export const voiceButtonL10n = defineL10nGroup<VoiceButtonL10n>('voice_button', {
  en: VoiceButtonL10nEn,
  ja: VoiceButtonL10nJa,
  zh: VoiceButtonL10nZh,
  zhHans: VoiceButtonL10nZhHans,
});
