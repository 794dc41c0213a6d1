/*
 * Exercises the age-gate answer over in-memory preferences: how stored values read, that the first
 * read is kept, and that accepting updates memory ahead of the write. `scope` joins a fresh store
 * and a notifier to the preferences a test passes in, so the test can look at both the answer in
 * memory and what was stored. Writes that are slow, refused or rejected show that the answer in
 * memory does not depend on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/logger';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryPreferences } from '@/platform/preferences';
import { AgeGateNotifier, ageGateAcceptedProvider } from './app_providers';

/** Preferences whose bool writes wait until the test lets them finish. */
class SlowPreferences extends MemoryPreferences {
  /**
   * Each entry starts one held-back write and later resolves its caller's promise; until then the
   * stored values are unchanged.
   */
  private pending: (() => void)[] = [];

  override setBool(key: string, value: boolean): Promise<boolean> {
    return new Promise((resolve) => {
      this.pending.push(() => {
        void super.setBool(key, value).then(resolve);
      });
    });
  }

  finishWrites(): void {
    // `splice(0)` empties the queue before the loop runs, so a second call cannot start the same
    // write again.
    for (const finish of this.pending.splice(0)) finish();
  }
}

function scope(prefs: MemoryPreferences) {
  const store = createTestStore([override(sharedPrefsProvider, prefs)]);
  return { store, notifier: new AgeGateNotifier(store) };
}

describe('ageGateAcceptedProvider', () => {
  it.each([
    ['no entry', {}, false],
    ['true', { age_gate_accepted_v1: true }, true],
    ['false', { age_gate_accepted_v1: false }, false],
    ['the text "true"', { age_gate_accepted_v1: 'true' }, false],
  ])('reads %s as %s', (_name, initial, expected) => {
    expect(scope(new MemoryPreferences(initial)).store.get(ageGateAcceptedProvider)).toBe(expected);
  });

  it('reads the preference once; later reads come from memory', () => {
    const prefs = new MemoryPreferences({ age_gate_accepted_v1: true });
    const getBool = vi.spyOn(prefs, 'getBool');
    const { store } = scope(prefs);
    expect(store.get(ageGateAcceptedProvider)).toBe(true);
    // Removing the entry changes no atom, so the store has no reason to recompute and keeps its
    // true.
    void prefs.remove('age_gate_accepted_v1');
    expect(store.get(ageGateAcceptedProvider)).toBe(true);
    expect(getBool).toHaveBeenCalledOnce();
  });
});

describe('AgeGateNotifier.accept', () => {
  it('is accepted in memory before the write completes, and completes with the write', async () => {
    const prefs = new SlowPreferences();
    const { store, notifier } = scope(prefs);
    expect(notifier.state).toBe(false);
    let completed = false;
    const accepting = notifier.accept().then(() => {
      completed = true;
    });
    expect(store.get(ageGateAcceptedProvider)).toBe(true);
    // One microtask turn is enough for `completed` to flip if `accept` returned without awaiting
    // the write, so the next check would catch that.
    await Promise.resolve();
    expect(completed).toBe(false);
    expect(prefs.getBool('age_gate_accepted_v1')).toBeNull();

    prefs.finishWrites();
    await accepting;
    expect(prefs.getBool('age_gate_accepted_v1')).toBe(true);
  });

  it('keeps the answer for this run when the device refuses the write', async () => {
    const prefs = new MemoryPreferences();
    prefs.failWrites = true;
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
    const { notifier } = scope(prefs);
    await expect(notifier.accept()).resolves.toBeUndefined();
    expect(notifier.state).toBe(true);
    expect(prefs.getKeys()).toEqual([]);
    expect(debug).toHaveBeenCalledOnce();
  });

  it('completes when the write throws', async () => {
    const prefs = new MemoryPreferences();
    // A rejection takes the catch branch of `accept`, a different path from a write that resolves
    // to false.
    vi.spyOn(prefs, 'setBool').mockRejectedValue(new Error('storage gone'));
    vi.spyOn(logger, 'debug').mockImplementation(() => {});
    const { notifier } = scope(prefs);
    await expect(notifier.accept()).resolves.toBeUndefined();
    expect(notifier.state).toBe(true);
  });
});
