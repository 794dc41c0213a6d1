/*
 * Keeps one character id in the device preferences between visits, trimmed on the way in and out.
 * Storage errors end in a debug log: a failed read gives null and a failed write leaves the caller
 * unaffected.
 */
import { logger } from '@/core/logger';
import type { PreferencesStore } from '@/platform/preferences';

const KEY = 'story_routes_last_character_id';

/** The character the console showed last, remembered on the device. Never fails. */
export class LastStoryCharacterMemory {
  constructor(private readonly prefs: () => PreferencesStore) {}

  async load(): Promise<string | null> {
    // The store is obtained inside the try, so an error from getting it is caught too.
    try {
      const id = (this.prefs().getString(KEY) ?? '').trim();
      return id === '' ? null : id;
    } catch (error) {
      logger.debug('The last story character could not be read', error);
      return null;
    }
  }

  async save(characterId: string): Promise<void> {
    const id = characterId.trim();
    if (id === '') return;
    try {
      await this.prefs().setString(KEY, id);
    } catch (error) {
      logger.debug('The last story character could not be written', error);
    }
  }
}
