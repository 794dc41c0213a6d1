/*
 * Registers the four language classes as one text group. The shared type is taken from the English
 * class, so a text added there must also be given in Japanese and Chinese.
 */
import { defineL10nGroup } from '@/l10n/l10n_group';
import { ConversationsL10nEn } from './conversations_l10n_en';
import { ConversationsL10nJa } from './conversations_l10n_ja';
import { ConversationsL10nZh } from './conversations_l10n_zh';
import { ConversationsL10nZhHans } from './conversations_l10n_zh_hans';

/** Texts of the conversations tab. */
export type ConversationsL10n = Readonly<ConversationsL10nEn>;

export const conversationsL10n = defineL10nGroup<ConversationsL10n>('conversations', {
  en: ConversationsL10nEn,
  ja: ConversationsL10nJa,
  zh: ConversationsL10nZh,
  zhHans: ConversationsL10nZhHans,
});
