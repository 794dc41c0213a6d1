import { useCallback } from 'react';
import { isLoggedInProvider } from '@/core/auth/auth_providers';
import { atom, useStore } from '@/core/state';
import type { Store } from '@/core/state';

/** The login prompt waiting to be shown; `message` null shows the default text. */
export interface LoginPrompt {
  readonly message: string | null;
}

export const loginPromptProvider = atom<LoginPrompt | null>(null);

/**
 * True at once when a member is signed in. Otherwise asks them to log in (a dialog that
 * leads to the login page and back) and returns false without waiting: callers go on
 * only on true.
 */
export function requireLogin(store: Store, message?: string): boolean {
  if (store.get(isLoggedInProvider)) return true;
  store.set(loginPromptProvider, { message: message ?? null });
  return false;
}

/** `requireLogin` on the scope of the calling component. */
export function useRequireLogin(): (message?: string) => boolean {
  const store = useStore();
  return useCallback((message?: string) => requireLogin(store, message), [store]);
}
