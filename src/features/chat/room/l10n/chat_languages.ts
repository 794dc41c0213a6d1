/**
 * The room's texts in Japanese and both Chinese scripts load apart from the room: a member
 * reads one language, and English is the one the groups carry themselves.
 */
export function loadChatLanguages(): Promise<unknown> {
  return import('./chat_languages_l10n');
}
