import type { PreferencesStore } from '@/platform/preferences';

/** The media ids a member imported into the publish queue, remembered across restarts. */
export class MediaQueueImportHistory {
  constructor(private readonly prefs: () => PreferencesStore) {}

  static preferenceKey(userId: string | null): string {
    const id = (userId ?? '').trim();
    return `member_media_library_imported_ids_${id === '' ? 'anonymous' : id}`;
  }

  load(userId: string | null): Set<string> {
    try {
      const list = this.prefs().getStringList(MediaQueueImportHistory.preferenceKey(userId)) ?? [];
      return new Set(list.map((id) => id.trim()).filter((id) => id !== ''));
    } catch {
      return new Set();
    }
  }

  async save(userId: string | null, ids: ReadonlySet<string>): Promise<void> {
    const list = [...new Set([...ids].map((id) => id.trim()).filter((id) => id !== ''))];
    try {
      await this.prefs().setStringList(MediaQueueImportHistory.preferenceKey(userId), list);
    } catch {
      // A lost write only means the marks come from the service's own flag next time.
    }
  }
}
