/*
 * Checks how the chosen text-size step combines with the device's scale, and how the choice is
 * read, applied and stored. The first group calls the pure function; the second goes through a
 * controller and a store built by `scope`, with in-memory preferences whose content shows what was
 * persisted.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryPreferences } from '@/platform/preferences';
import {
  AppFontScale,
  appFontScales,
  deviceTextScaleProvider,
  effectiveTextScale,
  FontScaleController,
  textScaleProvider,
} from './font_scale_controller';

describe('effectiveTextScale', () => {
  it.each<[AppFontScale, number, number]>([
    ['medium', 1.5, 1.2],
    ['medium', 2.0, 1.2],
    ['medium', 1.1, 1.1],
    ['medium', 0.85, 0.85],
    ['small', 2.0, 0.9],
    ['small', 0.85, 0.9],
    ['large', 1.0, 1.15],
    ['xlarge', 0.5, 1.3],
    ['max', 3.0, 1.45],
  ])('%s on a device at %d renders at %d', (scale, device, expected) => {
    // Medium takes the smaller of the device's scale and 1.2, so 1.5 gives 1.2 but 0.85 stays
    // 0.85. The other steps ignore the device: small gives 0.9 at both 2.0 and 0.85.
    expect(effectiveTextScale(scale, device)).toBe(expected);
  });
});

describe('FontScaleController', () => {
  function scope(prefs: MemoryPreferences, deviceScale?: number) {
    // Leaving out `deviceScale` adds no override, so the provider's own default of 1.0 is what
    // gets tested.
    const store = createTestStore([
      override(sharedPrefsProvider, prefs),
      ...(deviceScale === undefined ? [] : [override(deviceTextScaleProvider, deviceScale)]),
    ]);
    return { store, controller: new FontScaleController(store) };
  }

  it.each([...appFontScales])('reads the stored step %s', (stored) => {
    expect(scope(new MemoryPreferences({ app_font_scale: stored })).controller.state).toBe(stored);
  });

  it.each([['Large'], ['huge'], [''], ['MAX']])(
    'reads the unknown word %j as medium and leaves it stored',
    (stored) => {
      const prefs = new MemoryPreferences({ app_font_scale: stored });
      // The match is exact, so 'Large' is not 'large'; falling back to medium is a read and writes
      // nothing.
      expect(scope(prefs).controller.state).toBe('medium');
      expect(prefs.getString('app_font_scale')).toBe(stored);
    },
  );

  it('is medium until the user chooses', () => {
    expect(scope(new MemoryPreferences()).controller.state).toBe('medium');
  });

  it('applies a choice at once and stores its name', async () => {
    const prefs = new MemoryPreferences();
    const { store, controller } = scope(prefs, 1.5);
    expect(store.get(textScaleProvider)).toBe(1.2);
    const done = controller.set(AppFontScale.xlarge);
    // Checked before awaiting, since the choice must reach memory synchronously: medium capped 1.5
    // at 1.2, and xlarge now replaces it with 1.3.
    expect(store.get(textScaleProvider)).toBe(1.3);
    await done;
    expect(prefs.getString('app_font_scale')).toBe('xlarge');
  });

  it('keeps the choice for this run when the write fails', async () => {
    const prefs = new MemoryPreferences({ app_font_scale: 'small' });
    prefs.failWrites = true;
    const { controller } = scope(prefs);
    await expect(controller.set('max')).resolves.toBeUndefined();
    // The choice held in memory outranks the stored 'small', which a new scope would read again.
    expect(controller.state).toBe('max');
    expect(prefs.getString('app_font_scale')).toBe('small');
  });

  it('treats the device scale as 1.0 unless the scope knows better', () => {
    expect(scope(new MemoryPreferences()).store.get(textScaleProvider)).toBe(1.0);
    expect(scope(new MemoryPreferences(), 0.85).store.get(textScaleProvider)).toBe(0.85);
  });
});
