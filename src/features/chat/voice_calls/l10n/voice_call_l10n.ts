import { defineL10nGroup } from '@/l10n/l10n_group';
import { VoiceCallL10nEn } from './voice_call_l10n_en';
import { VoiceCallL10nJa } from './voice_call_l10n_ja';
import { VoiceCallL10nZh } from './voice_call_l10n_zh';
import { VoiceCallL10nZhHans } from './voice_call_l10n_zh_hans';

/** Texts of the voice call page and of the room's confirmation before it. */
export type VoiceCallL10n = Readonly<VoiceCallL10nEn>;

export const voiceCallL10n = defineL10nGroup<VoiceCallL10n>('voice_call', {
  en: VoiceCallL10nEn,
  ja: VoiceCallL10nJa,
  zh: VoiceCallL10nZh,
  zhHans: VoiceCallL10nZhHans,
});
