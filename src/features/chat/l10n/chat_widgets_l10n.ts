import { defineL10nGroup } from '@/l10n/l10n_group';
import { ChatWidgetsL10nEn } from './chat_widgets_l10n_en';
import { ChatWidgetsL10nJa } from './chat_widgets_l10n_ja';
import { ChatWidgetsL10nZh } from './chat_widgets_l10n_zh';
import { ChatWidgetsL10nZhHans } from './chat_widgets_l10n_zh_hans';

/** Texts of the chat room's message widgets: bubbles, safety, daily status, job and media cards. */
export type ChatWidgetsL10n = Readonly<ChatWidgetsL10nEn>;

export const chatWidgetsL10n = defineL10nGroup<ChatWidgetsL10n>('chat_widgets', {
  en: ChatWidgetsL10nEn,
  ja: ChatWidgetsL10nJa,
  zh: ChatWidgetsL10nZh,
  zhHans: ChatWidgetsL10nZhHans,
});
