import { defineL10nGroup } from '@/l10n/l10n_group';
import { ChatRoomHeaderL10nEn } from './chat_room_header_l10n_en';
import { ChatRoomHeaderL10nJa } from './chat_room_header_l10n_ja';
import { ChatRoomHeaderL10nZh } from './chat_room_header_l10n_zh';
import { ChatRoomHeaderL10nZhHans } from './chat_room_header_l10n_zh_hans';

/** Texts of the room's header and menu, its notification settings, reset and unlock rail. */
export type ChatRoomHeaderL10n = Readonly<ChatRoomHeaderL10nEn>;

export const chatRoomHeaderL10n = defineL10nGroup<ChatRoomHeaderL10n>('chatRoomHeader', {
  en: ChatRoomHeaderL10nEn,
  ja: ChatRoomHeaderL10nJa,
  zh: ChatRoomHeaderL10nZh,
  zhHans: ChatRoomHeaderL10nZhHans,
});
