// Hands the room's text groups their languages besides English. Named like a group module so
// that the catalogue of texts loads it with the groups and checks every language.
import { chatL10n } from './chat_l10n';
import { ChatL10nJa } from './chat_l10n_ja';
import { ChatL10nZh } from './chat_l10n_zh';
import { ChatL10nZhHans } from './chat_l10n_zh_hans';
import { chatRoomHeaderL10n } from './chat_room_header_l10n';
import { ChatRoomHeaderL10nJa } from './chat_room_header_l10n_ja';
import { ChatRoomHeaderL10nZh } from './chat_room_header_l10n_zh';
import { ChatRoomHeaderL10nZhHans } from './chat_room_header_l10n_zh_hans';
import { chatWidgetsL10n } from './chat_widgets_l10n';
import { ChatWidgetsL10nJa } from './chat_widgets_l10n_ja';
import { ChatWidgetsL10nZh } from './chat_widgets_l10n_zh';
import { ChatWidgetsL10nZhHans } from './chat_widgets_l10n_zh_hans';

chatL10n.provide({ ja: ChatL10nJa, zh: ChatL10nZh, zhHans: ChatL10nZhHans });
chatWidgetsL10n.provide({
  ja: ChatWidgetsL10nJa,
  zh: ChatWidgetsL10nZh,
  zhHans: ChatWidgetsL10nZhHans,
});
chatRoomHeaderL10n.provide({
  ja: ChatRoomHeaderL10nJa,
  zh: ChatRoomHeaderL10nZh,
  zhHans: ChatRoomHeaderL10nZhHans,
});
