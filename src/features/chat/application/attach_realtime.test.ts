import { describe, expect, it, vi } from 'vitest';
import type { AuthBackend } from '@/core/auth/auth_backend';
import { authBackendProvider } from '@/core/auth/auth_providers';
import { createTestStore } from '@/core/state';
import { realtimeChannelsProvider } from '@/platform/realtime';
import { attachRealtime } from './attach_realtime';

function backendWithClient() {
  const channel = { on: vi.fn().mockReturnThis(), subscribe: vi.fn().mockReturnThis() };
  const client = {
    channel: vi.fn(() => channel),
    removeChannel: vi.fn(() => Promise.resolve('ok')),
  };
  return { backend: { client } as unknown as AuthBackend, client };
}

describe('attachRealtime', () => {
  it('follows the backend client once one is attached, also when it comes late', () => {
    const store = createTestStore();
    const stop = attachRealtime(store);
    const disconnected = store.get(realtimeChannelsProvider);
    const { backend, client } = backendWithClient();
    store.set(authBackendProvider, backend);
    const channels = store.get(realtimeChannelsProvider);
    expect(channels).not.toBe(disconnected);

    const remove = channels.subscribeToRows(
      { channel: 'ai_gf_msgs_c1', table: 'ai_girlfriend_messages', events: 'all' },
      () => undefined,
    );
    expect(client.channel).toHaveBeenCalledWith('ai_gf_msgs_c1');
    remove();
    expect(client.removeChannel).toHaveBeenCalledTimes(1);
    stop();
  });
});
