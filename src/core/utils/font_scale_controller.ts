import { atom, overridable } from '@/core/state';
import type { Store } from '@/core/state';
import { logger } from '@/core/logger';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';

/** The text-size steps, smallest first; stored by name. */
export const AppFontScale = Object.freeze({
  small: 'small',
  medium: 'medium',
  large: 'large',
  xlarge: 'xlarge',
  max: 'max',
} as const);
export type AppFontScale = (typeof AppFontScale)[keyof typeof AppFontScale];

/** The five steps in the order the settings page offers them. */
export const appFontScales: readonly AppFontScale[] = Object.freeze(Object.values(AppFontScale));

const fixedFactors: Readonly<Record<Exclude<AppFontScale, 'medium'>, number>> = {
  small: 0.9,
  large: 1.15,
  xlarge: 1.3,
  max: 1.45,
};

/** The most `medium` lets the device's own text scale grow to. */
export const mediumTextScaleCap = 1.2;

/**
 * The text scale pages render with: `medium` keeps the device's scale up to 1.2 (no lower
 * bound), every other step replaces it with its fixed factor.
 */
export function effectiveTextScale(scale: AppFontScale, deviceTextScale: number): number {
  return scale === 'medium' ? Math.min(deviceTextScale, mediumTextScaleCap) : fixedFactors[scale];
}

function isAppFontScale(value: string | null): value is AppFontScale {
  return value !== null && (appFontScales as readonly string[]).includes(value);
}

/**
 * The device's text scale. Browsers expose no such setting (the user's zoom already scales the
 * page), so it is 1.0 unless the scope overrides it, e.g. a native shell that knows the value.
 */
export const deviceTextScaleProvider = overridable<number>(() => 1.0);

const appFontScaleKey = 'app_font_scale';

const chosenScale = atom<{ readonly scale: AppFontScale } | null>(null);

/**
 * The user's text size; `medium` until chosen. An unknown stored word (another letter case, a
 * later version's step) also reads as `medium` and stays stored until the user chooses again.
 */
export const fontScaleControllerProvider = atom(
  (get): AppFontScale => {
    const held = get(chosenScale);
    if (held) return held.scale;
    const stored = get(sharedPrefsProvider).getString(appFontScaleKey);
    return isAppFontScale(stored) ? stored : AppFontScale.medium;
  },
  async (get, set, scale: AppFontScale): Promise<void> => {
    set(chosenScale, { scale });
    try {
      const stored = await get(sharedPrefsProvider).setString(appFontScaleKey, scale);
      if (!stored) logger.debug('Text size choice was not persisted');
    } catch (error) {
      logger.debug('Text size choice was not persisted', error);
    }
  },
);

/** The text scale of every page: the user's step applied to the device's scale. */
export const textScaleProvider = atom((get) =>
  effectiveTextScale(get(fontScaleControllerProvider), get(deviceTextScaleProvider)),
);

/** The text-size choice of one provider scope. */
export class FontScaleController {
  constructor(private readonly store: Store) {}

  get state(): AppFontScale {
    return this.store.get(fontScaleControllerProvider);
  }

  /** Completes once stored; never fails. */
  set(scale: AppFontScale): Promise<void> {
    return this.store.set(fontScaleControllerProvider, scale);
  }
}
