import { defineL10nGroup } from '@/l10n/l10n_group';
import { ChatL10nEn } from './chat_l10n_en';
import { ChatL10nJa } from './chat_l10n_ja';
import { ChatL10nZh } from './chat_l10n_zh';
import { ChatL10nZhHans } from './chat_l10n_zh_hans';

/** Texts of the chat room page: its frame, list, composer, send flow and turn reactions. */
export type ChatL10n = Readonly<ChatL10nEn>;

export const chatL10n = defineL10nGroup<ChatL10n>('chat', {
  en: ChatL10nEn,
  ja: ChatL10nJa,
  zh: ChatL10nZh,
  zhHans: ChatL10nZhHans,
});
