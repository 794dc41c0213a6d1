import type { PreferencesSource } from '@/core/cache/persisted_cache';
import type { PreferencesStore } from '@/platform/preferences';

const unique = (ids: Iterable<string>): string[] => [
  ...new Set([...ids].map((id) => id.trim()).filter((id) => id !== '')),
];

/** The creators of the member's last quick generation that went through. */
export class GenerationTargetHistory {
  constructor(private readonly prefs: PreferencesSource) {}

  private async store(): Promise<PreferencesStore> {
    return typeof this.prefs === 'function' ? await this.prefs() : this.prefs;
  }

  static preferenceKey(userId: string | null): string {
    const id = (userId ?? '').trim();
    return `member_media_library_generate_targets_${id === '' ? 'anonymous' : id}`;
  }

  /** Kept in stored order; an unreadable entry reads as none. */
  async load(userId: string | null): Promise<Set<string>> {
    try {
      const list = (await this.store()).getStringList(
        GenerationTargetHistory.preferenceKey(userId),
      );
      return new Set(unique(list ?? []));
    } catch {
      return new Set();
    }
  }

  async save(userId: string | null, ids: Iterable<string>): Promise<void> {
    try {
      await (
        await this.store()
      ).setStringList(GenerationTargetHistory.preferenceKey(userId), unique(ids));
    } catch {
      // Only the sheet's suggestion is lost; the service keeps the last generation itself.
    }
  }
}
