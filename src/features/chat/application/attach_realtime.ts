import type { AuthBackend } from '@/core/auth/auth_backend';
import { authBackendProvider } from '@/core/auth/auth_providers';
import type { Store } from '@/core/state';
import { createSupabaseRealtimeChannels, realtimeChannelsProvider } from '@/platform/realtime';

/**
 * Gives the scope realtime channels over the hosted backend's client once one is attached
 * (at start-up, or later when the backend started late). Returns the function that stops
 * following the client.
 */
export function attachRealtime(store: Store): () => void {
  let attached: AuthBackend | null = null;
  const follow = () => {
    const backend = store.get(authBackendProvider);
    // A backend without a client is a test's stand-in for a signed-in member.
    if (backend === null || backend === attached || !(backend.client as unknown)) return;
    attached = backend;
    store.set(realtimeChannelsProvider, createSupabaseRealtimeChannels(backend.client));
  };
  follow();
  return store.sub(authBackendProvider, follow);
}
