import { defineLazyL10nGroup } from '@/l10n/l10n_group';
import { loadChatLanguages } from './chat_languages';
import { ChatRoomHeaderL10nEn } from './chat_room_header_l10n_en';

/** Texts of the room's header and menu, its notification settings, reset and unlock rail. */
export type ChatRoomHeaderL10n = Readonly<ChatRoomHeaderL10nEn>;

export const chatRoomHeaderL10n = defineLazyL10nGroup<ChatRoomHeaderL10n>(
  'chatRoomHeader',
  ChatRoomHeaderL10nEn,
  loadChatLanguages,
);
