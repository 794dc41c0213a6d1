import type { PreferencesStore } from '@/platform/preferences';

export interface AuthBackendStart {
  /** A signed-in session was restored from the previous run. */
  readonly restored: boolean;
  readonly userId: string | null;
}

// Placeholder until the sign-in side lands: no backend, nobody signed in.
export function initializeAuthBackend(_prefs: PreferencesStore): Promise<AuthBackendStart> {
  return Promise.resolve({ restored: false, userId: null });
}
