import { defineLazyL10nGroup } from '@/l10n/l10n_group';
import { loadChatLanguages } from './chat_languages';
import { ChatL10nEn } from './chat_l10n_en';

/** Texts of the chat room page: its frame, list, composer, send flow and turn reactions. */
export type ChatL10n = Readonly<ChatL10nEn>;

export const chatL10n = defineLazyL10nGroup<ChatL10n>('chat', ChatL10nEn, loadChatLanguages);
