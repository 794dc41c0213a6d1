import { atom } from '@/core/state';

/**
 * What the member has written in each room's composer and not yet sent, per member and
 * character, in memory only: it is never sent or stored anywhere, and it is gone with the tab.
 * It lets the text survive the room closing under the member, as when their session ended and
 * the login page took them away; the room puts it back when it opens again.
 */
export class ChatComposerDrafts {
  private readonly texts = new Map<string, string>();

  read(userId: string, characterId: string): string {
    return this.texts.get(draftKey(userId, characterId)) ?? '';
  }

  /** The composer's text as it stands; an empty text (sent or erased) leaves no draft. */
  write(userId: string, characterId: string, text: string): void {
    const key = draftKey(userId, characterId);
    if (text === '') this.texts.delete(key);
    else this.texts.set(key, text);
  }

  /** A sent text that never reached the service goes back in front of what was written since. */
  keepUnsent(userId: string, characterId: string, text: string): void {
    const written = this.read(userId, characterId);
    this.write(userId, characterId, written === '' ? text : `${text}\n${written}`);
  }
}

function draftKey(userId: string, characterId: string): string {
  return `${userId}\u0000${characterId}`;
}

/** The scope's composer drafts. */
export const chatComposerDraftsProvider = atom(() => new ChatComposerDrafts());
