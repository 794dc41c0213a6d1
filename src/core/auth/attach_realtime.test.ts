/*
 * Drives attachRealtime against a scope whose backend is set after the call, with a fake
 * connection whose client arrives through a promise. Both tests run the same path: attach, set the
 * backend, subscribe to rows, then remove, and differ in whether the client has resolved by the
 * time of the removal.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthBackend } from '@/core/auth/auth_backend';
import { authBackendProvider } from '@/core/auth/auth_providers';
import { createTestStore } from '@/core/state';
import { realtimeChannelsProvider } from '@/platform/realtime';
import { attachRealtime } from './attach_realtime';

function backendWithRealtime() {
  const channel = { on: vi.fn().mockReturnThis(), subscribe: vi.fn().mockReturnThis() };
  const client = {
    channel: vi.fn(() => channel),
    removeChannel: vi.fn(() => Promise.resolve('ok')),
  };
  const connection = { client: vi.fn(() => Promise.resolve(client)), tokenChanged: vi.fn() };
  // attachRealtime reads nothing from a backend except realtime(), so one method behind a cast is
  // enough.
  const backend = { realtime: () => connection } as unknown as AuthBackend;
  return { backend, client, connection };
}

// The realtime client loads in a microtask.
async function settle() {
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
}

describe('attachRealtime', () => {
  it('follows the backend once one is attached, also when it comes late', async () => {
    const store = createTestStore();
    const stop = attachRealtime(store);
    const disconnected = store.get(realtimeChannelsProvider);
    const { backend, client, connection } = backendWithRealtime();
    store.set(authBackendProvider, backend);
    const channels = store.get(realtimeChannelsProvider);
    expect(channels).not.toBe(disconnected);
    // Setting the backend swaps the channels but must leave the client unloaded; the first
    // subscription asks for it.
    expect(connection.client).not.toHaveBeenCalled();

    const remove = channels.subscribeToRows(
      { channel: 'ai_gf_msgs_c1', table: 'ai_girlfriend_messages', events: 'all' },
      () => undefined,
    );
    await settle();
    expect(client.channel).toHaveBeenCalledWith('ai_gf_msgs_c1');
    remove();
    expect(client.removeChannel).toHaveBeenCalledTimes(1);
    stop();
  });

  it('never makes a channel that was removed before the client loaded', async () => {
    const store = createTestStore();
    attachRealtime(store);
    const { backend, client } = backendWithRealtime();
    store.set(authBackendProvider, backend);
    const remove = store
      .get(realtimeChannelsProvider)
      .subscribeToRows(
        { channel: 'ai_gf_msgs_c1', table: 'ai_girlfriend_messages', events: 'all' },
        () => undefined,
      );
    // Nothing is awaited since the subscription, so the client promise cannot have been handled
    // yet when the removal runs.
    remove();
    await settle();
    expect(client.channel).not.toHaveBeenCalled();
  });
});
