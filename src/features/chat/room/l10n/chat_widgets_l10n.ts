import { defineLazyL10nGroup } from '@/l10n/l10n_group';
import { loadChatLanguages } from './chat_languages';
import { ChatWidgetsL10nEn } from './chat_widgets_l10n_en';

/** Texts of the chat room's message widgets: bubbles, safety, daily status, job and media cards. */
export type ChatWidgetsL10n = Readonly<ChatWidgetsL10nEn>;

export const chatWidgetsL10n = defineLazyL10nGroup<ChatWidgetsL10n>(
  'chat_widgets',
  ChatWidgetsL10nEn,
  loadChatLanguages,
);
