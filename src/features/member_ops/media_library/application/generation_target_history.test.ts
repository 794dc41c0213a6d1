/*
 * Checks how GenerationTargetHistory builds its key, normalizes ids and behaves when storage
 * fails, using MemoryPreferences so that the stored list can be read back under its literal key.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/platform/preferences';
import { GenerationTargetHistory } from './generation_target_history';

describe('the remembered generation targets', () => {
  it.each([
    [' u1 ', 'member_media_library_generate_targets_u1'],
    ['', 'member_media_library_generate_targets_anonymous'],
    [null, 'member_media_library_generate_targets_anonymous'],
  ])('keys %j as %s', (user, key) => {
    expect(GenerationTargetHistory.preferenceKey(user)).toBe(key);
  });

  it('stores trimmed ids once in order, replacing the list', async () => {
    const prefs = new MemoryPreferences();
    const history = new GenerationTargetHistory(prefs);
    // ' b ' and 'b' become one entry at the first position, and the empty id is dropped.
    await history.save('u1', [' b ', 'a', '', 'b']);
    expect(prefs.getStringList('member_media_library_generate_targets_u1')).toEqual(['b', 'a']);
    await history.save('u1', ['c']);
    expect([...(await history.load('u1'))]).toEqual(['c']);
  });

  it('reads a broken store as none and swallows a failed write', async () => {
    const broken = () => {
      throw new Error('quota');
    };
    // The store is given as a function that throws, so `load` and `save` both fail inside their
    // own `try` while resolving it.
    const history = new GenerationTargetHistory(broken);
    expect((await history.load('u1')).size).toBe(0);
    await expect(history.save('u1', ['a'])).resolves.toBeUndefined();
  });
});
