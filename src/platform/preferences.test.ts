import { describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/logger';
import { openBrowserPreferences } from './preferences';

// The IndexedDB path needs a real browser (no IndexedDB fake is installed here); these cover
// the session-only store that takes over when IndexedDB is missing or refuses to open.
describe('openBrowserPreferences without a usable IndexedDB', () => {
  const refusing = {
    open: () => {
      throw new DOMException('denied', 'SecurityError');
    },
  } as unknown as IDBFactory;

  it.each([
    ['missing', null],
    ['refusing to open', refusing],
  ])(
    'keeps values for the session when IndexedDB is %s, saying so once',
    async (_case, factory) => {
      const debug = vi.spyOn(logger, 'debug');
      const prefs = await openBrowserPreferences({ factory });

      await expect(prefs.setString('a', 'x')).resolves.toBe(true);
      await expect(prefs.setBool('b', true)).resolves.toBe(true);
      const list = ['c1', 'c2'];
      await expect(prefs.setStringList('c', list)).resolves.toBe(true);
      list.push('changed later');

      expect(prefs.getString('a')).toBe('x');
      expect(prefs.getBool('b')).toBe(true);
      expect(prefs.getStringList('c')).toEqual(['c1', 'c2']);
      expect(prefs.getString('b')).toBeNull();
      expect(prefs.getKeys()).toEqual(['a', 'b', 'c']);
      await expect(prefs.remove('a')).resolves.toBe(true);
      expect(prefs.getString('a')).toBeNull();
      expect(debug).toHaveBeenCalledTimes(1);
    },
  );
});
