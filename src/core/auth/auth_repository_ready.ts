import type { Store } from '@/core/state';
import {
  authBackendProvider,
  authBackendStateProvider,
  authRepositoryProvider,
} from './auth_providers';
import type { AuthRepository } from './auth_repository';
import { startAuthBackendNow } from './supabase_client';

/** The sign-in client had not started in time: its code or its start did not get through. */
export class AuthClientUnavailableError extends Error {
  override readonly name = 'AuthClientUnavailableError';
}

/** How long a sign-in waits for a client that is still starting. */
export const AUTH_CLIENT_READY_WITHIN_MS = 15_000;

function readyRepository(store: Store): AuthRepository | null {
  if (!store.get(authBackendProvider) || !store.get(authBackendStateProvider).initialised) {
    return null;
  }
  return store.get(authRepositoryProvider);
}

/**
 * The sign-in repository once the backend client has started. A first visit starts signed out
 * and loads the client after its first page, so a member can tap "sign in" before it is there:
 * the tap then starts it at once and waits for it, instead of failing.
 */
export function authRepositoryWhenReady(
  store: Store,
  options: { readonly withinMs?: number; readonly startNow?: () => void } = {},
): Promise<AuthRepository> {
  const ready = readyRepository(store);
  if (ready) return Promise.resolve(ready);
  (options.startNow ?? startAuthBackendNow)();
  return new Promise<AuthRepository>((resolve, reject) => {
    const stops: Array<() => void> = [];
    const finish = () => {
      clearTimeout(timer);
      for (const stop of stops.splice(0)) stop();
    };
    const check = () => {
      const repository = readyRepository(store);
      if (!repository) return;
      finish();
      resolve(repository);
    };
    const timer = setTimeout(() => {
      finish();
      reject(new AuthClientUnavailableError('The sign-in client did not start'));
    }, options.withinMs ?? AUTH_CLIENT_READY_WITHIN_MS);
    stops.push(store.sub(authBackendProvider, check), store.sub(authBackendStateProvider, check));
    check();
  });
}
