import type { AuthBackend } from '@/core/auth/auth_backend';
import { authBackendProvider } from './auth_providers';
import type { Store } from '@/core/state';
import { createLazyRealtimeChannels, realtimeChannelsProvider } from '@/platform/realtime';

/**
 * Gives the scope realtime channels over the hosted backend's client once one is attached
 * (at start-up, or later when the backend started late). Returns the function that stops
 * following the client.
 */
export function attachRealtime(store: Store): () => void {
  let attached: AuthBackend | null = null;
  const follow = () => {
    const backend = store.get(authBackendProvider);
    if (backend === null || backend === attached) return;
    // A backend without realtime (a test's stand-in for a signed-in member) gives no channels.
    const connection = typeof backend.realtime === 'function' ? backend.realtime() : null;
    if (connection === null) return;
    attached = backend;
    store.set(
      realtimeChannelsProvider,
      createLazyRealtimeChannels(() => connection.client()),
    );
  };
  follow();
  return store.sub(authBackendProvider, follow);
}

const attachedScopes = new WeakSet<Store>();

function isDisconnected(channels: object): boolean {
  return 'disconnected' in channels && channels.disconnected === true;
}

/**
 * Attaches realtime once per scope, unless the scope was given channels of its own (a test's);
 * the features that follow rows call it before they subscribe.
 */
export function ensureRealtimeAttached(store: Store): void {
  if (attachedScopes.has(store)) return;
  attachedScopes.add(store);
  if (isDisconnected(store.get(realtimeChannelsProvider))) attachRealtime(store);
}
