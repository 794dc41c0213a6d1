/*
 * Checks that a dismissal outlives its store through shared preferences, and under which day it is
 * filed.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryPreferences } from '@/platform/preferences';
import {
  hydrateSoftWallDismissal,
  persistSoftWallDismissedToday,
  softWallDismissedDayProvider,
} from './soft_wall_dismissal';

describe('the soft wall dismissal', () => {
  it('is stored for the UTC+8 day and read back by a later run', async () => {
    const prefs = new MemoryPreferences();
    const first = createTestStore([override(sharedPrefsProvider, prefs)]);
    // 16:30 UTC plus eight hours is 00:30 on the 8th, hence the later date.
    await persistSoftWallDismissedToday(first, Date.parse('2026-03-07T16:30:00Z'));
    expect(first.get(softWallDismissedDayProvider)).toBe('2026-03-08');

    // A new store over the same preferences starts with an empty holder, so the day can only come
    // from storage.
    const later = createTestStore([override(sharedPrefsProvider, prefs)]);
    // Unmounted, the holder stays null, which lets the second call still fill it.
    await hydrateSoftWallDismissal(later, () => false);
    expect(later.get(softWallDismissedDayProvider)).toBeNull();
    await hydrateSoftWallDismissal(later, () => true);
    expect(later.get(softWallDismissedDayProvider)).toBe('2026-03-08');
  });
});
