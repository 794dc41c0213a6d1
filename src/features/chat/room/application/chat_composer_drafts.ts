import { logger } from '@/core/logger';
import { atom } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import type { PreferencesStore } from '@/platform/preferences';

/**
 * What the member has written in each room's composer and not yet sent, per member and
 * character. It is never sent anywhere; it stays on the device, so that a reload or a new
 * sign-in finds it again: the room puts it back when it opens. A text whose send failed is
 * kept apart while its failed row is on screen, and becomes the draft again once that row is
 * gone with the room's state (a reload, signing in again).
 */
export class ChatComposerDrafts {
  private readonly texts = new Map<string, string>();

  constructor(private readonly prefs: PreferencesStore | null = null) {}

  read(userId: string, characterId: string): string {
    const key = draftKey(userId, characterId);
    return this.texts.get(key) ?? this.prefs?.getString(key) ?? '';
  }

  /** The composer's text as it stands; an empty text (sent or erased) leaves no draft. */
  write(userId: string, characterId: string, text: string): void {
    const key = draftKey(userId, characterId);
    if (text === '') {
      this.texts.delete(key);
      this.persist(key, null);
    } else {
      this.texts.set(key, text);
      this.persist(key, text);
    }
  }

  /** A sent text that never reached the service goes back in front of what was written since. */
  keepUnsent(userId: string, characterId: string, text: string): void {
    const written = this.read(userId, characterId);
    this.write(userId, characterId, written === '' ? text : `${text}\n${written}`);
  }

  /** A composer text whose send failed: its failed row shows it for now. */
  rememberFailed(userId: string, characterId: string, text: string): void {
    const failed = this.failed(userId, characterId).filter((kept) => kept !== text);
    this.writeFailed(userId, characterId, [...failed, text]);
  }

  /** The text went through after all (a retry, or sent again). */
  forgetFailed(userId: string, characterId: string, text: string): void {
    const failed = this.failed(userId, characterId);
    if (failed.includes(text)) {
      this.writeFailed(
        userId,
        characterId,
        failed.filter((kept) => kept !== text),
      );
    }
  }

  /**
   * Failed texts whose row the room no longer shows go back into the draft, oldest first;
   * those still on screen stay apart.
   */
  restoreFailed(userId: string, characterId: string, shown: (text: string) => boolean): void {
    const failed = this.failed(userId, characterId);
    const lost = failed.filter((text) => !shown(text));
    if (lost.length === 0) return;
    this.writeFailed(
      userId,
      characterId,
      failed.filter((text) => shown(text)),
    );
    for (const text of [...lost].reverse()) this.keepUnsent(userId, characterId, text);
  }

  private failed(userId: string, characterId: string): readonly string[] {
    return this.prefs?.getStringList(failedKey(userId, characterId)) ?? [];
  }

  private writeFailed(userId: string, characterId: string, texts: readonly string[]): void {
    if (this.prefs === null) return;
    const key = failedKey(userId, characterId);
    const written =
      texts.length === 0 ? this.prefs.remove(key) : this.prefs.setStringList(key, texts);
    void written.then((ok) => {
      if (!ok) logger.debug('A failed chat text could not be kept on the device');
    });
  }

  private persist(key: string, text: string | null): void {
    if (this.prefs === null) return;
    const written = text === null ? this.prefs.remove(key) : this.prefs.setString(key, text);
    void written.then((ok) => {
      if (!ok) logger.debug('A chat draft could not be kept on the device');
    });
  }
}

function draftKey(userId: string, characterId: string): string {
  return `chat_composer_draft:${userId}:${characterId}`;
}

function failedKey(userId: string, characterId: string): string {
  return `chat_composer_failed:${userId}:${characterId}`;
}

/** The scope's composer drafts, kept in the scope's preferences. */
export const chatComposerDraftsProvider = atom((get) => {
  let prefs: PreferencesStore | null;
  try {
    prefs = get(sharedPrefsProvider);
  } catch {
    // A scope without preferences (some tests) keeps drafts in memory only.
    prefs = null;
  }
  return new ChatComposerDrafts(prefs);
});
