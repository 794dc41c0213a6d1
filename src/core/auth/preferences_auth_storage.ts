import type { SupportedStorage } from '@supabase/auth-js';
import { logger } from '@/core/logger';
import type { PreferencesStore } from '@/platform/preferences';

/** The preference key under which the backend client keeps its session (and, suffixed, more). */
export const AUTH_STORAGE_KEY = 'sb-kelvani-auth-token';

/**
 * The backend client's session storage over the preferences store. Writes are awaited until
 * the device took them: the PKCE code verifier must be on disk before the page leaves for the
 * Google sign-in, or the return could not complete.
 */
export function preferencesAuthStorage(prefs: PreferencesStore): SupportedStorage {
  return {
    getItem: (key) => prefs.getString(key),
    setItem: async (key, value) => {
      // The value holds tokens: only the key is ever logged.
      if (!(await prefs.setString(key, value)))
        logger.debug(`Sign-in storage write refused: ${key}`);
    },
    removeItem: async (key) => {
      if (!(await prefs.remove(key))) logger.debug(`Sign-in storage removal refused: ${key}`);
    },
  };
}
