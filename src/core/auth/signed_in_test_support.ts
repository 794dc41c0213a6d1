import type { User } from '@supabase/auth-js';
import type { Override, Store } from '@/core/state';
import type { AuthBackend } from './auth_backend';
import { authBackendProvider, authBackendStateProvider } from './auth_providers';

/** A member record as tests need it: an id, an optional e-mail. */
export function testUser(id: string, email: string | null = null): User {
  return {
    id,
    email: email ?? undefined,
    app_metadata: {},
    user_metadata: {},
    aud: '',
    created_at: '',
  };
}

/**
 * Stands for a started backend client with `user` signed in (null: signed out). Only the
 * parts the providers read are there, so code that signs in or out needs the real client.
 */
export function signInAs(store: Store, user: User | null): void {
  const backend = { currentUser: () => user } as unknown as AuthBackend;
  store.set(authBackendProvider, backend);
  store.set(authBackendStateProvider, {
    initialised: true,
    event: user ? 'SIGNED_IN' : 'SIGNED_OUT',
    session: null,
  });
}

/** `signInAs` as an override of a test scope. */
export function signedInAs(user: User | null): Override {
  return (store) => {
    signInAs(store, user);
  };
}
