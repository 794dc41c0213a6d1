import { overridable } from '@/core/state';
import type { PreferencesStore } from '@/platform/preferences';

/** The one preferences store opened at start-up; the scope must override it. */
export const sharedPrefsProvider = overridable<PreferencesStore>(() => {
  throw new Error('sharedPrefsProvider must be overridden');
});
