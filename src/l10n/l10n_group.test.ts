/*
 * Follows a group from English only to fully loaded, including a load that fails first. Each test
 * builds its own group and mock loader, because a group remembers its classes, its pending load
 * and its listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineLazyL10nGroup } from './l10n_group';
import type { L10nGroup } from './l10n_group';

class GreetingEn {
  greeting = 'Hello';
}
class GreetingJa implements GreetingEn {
  greeting = 'こんにちは';
}
class GreetingZh implements GreetingEn {
  greeting = '你好';
}

/** A group whose other languages arrive when its loader's module is "imported". */
function lazyGroup(fail = 0) {
  let failures = fail;
  const load = vi.fn(async () => {
    if (failures > 0) {
      failures -= 1;
      throw new Error('offline');
    }
    // `group` is declared further down, which works because this body runs only when the loader is
    // called, after the declaration has finished.
    group.provide({ ja: GreetingJa, zh: GreetingZh, zhHans: GreetingZh });
  });
  const group: L10nGroup<GreetingEn> = defineLazyL10nGroup('greeting', GreetingEn, load);
  return { group, load };
}

describe('a group whose languages load apart', () => {
  it('gives English until they are in, loads them once, and tells its readers when they come', async () => {
    const { group, load } = lazyGroup();
    const told = vi.fn();
    group.subscribe(told);
    expect(group.isReady('en')).toBe(true);
    expect(group.isReady('ja')).toBe(false);
    // This pick already starts the load; the two `ready` calls below join the same pending
    // promise, which is why the loader is counted once.
    expect(group.pick('ja').greeting).toBe('Hello');

    await Promise.all([group.ready('ja'), group.ready('zh')]);
    expect(load).toHaveBeenCalledOnce();
    expect(told).toHaveBeenCalledOnce();
    expect(group.isReady('ja')).toBe(true);
    expect(group.pick('ja').greeting).toBe('こんにちは');
    expect(group.pick('zh_Hans').greeting).toBe('你好');
    expect(group.pick('en').greeting).toBe('Hello');
  });

  it('asks again after a load that failed', async () => {
    const { group, load } = lazyGroup(1);
    await expect(group.ready('ja')).rejects.toThrow('offline');
    await group.ready('ja');
    // The rejection clears the pending promise, so the second `ready` runs the loader anew: one
    // failure, one success.
    expect(load).toHaveBeenCalledTimes(2);
    expect(group.pick('ja').greeting).toBe('こんにちは');
  });
});
