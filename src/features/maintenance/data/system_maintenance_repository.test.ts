/*
 * Runs the repository through the API client taken from the store, with only the fetch function
 * and the preferences replaced. Unwrapping the `data` envelope, HTTP errors and cancellation are
 * therefore exercised together with the repository's own handling. Whatever goes wrong must come
 * out as the shared unavailable status, never as a rejected promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { fetchImplProvider } from '@/core/network/fetch_impl_provider';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { FakeFetch } from '@/platform/http';
import { MemoryPreferences } from '@/platform/preferences';
import { MaintenanceSource, MaintenanceStatus } from '../domain/maintenance_status';
import { SystemMaintenanceRepository } from './system_maintenance_repository';

function repositoryWith(fake: FakeFetch) {
  const store = createTestStore([
    override(fetchImplProvider, fake.fetch),
    override(sharedPrefsProvider, new MemoryPreferences()),
  ]);
  return new SystemMaintenanceRepository(store.get(apiClientProvider));
}

describe('SystemMaintenanceRepository.check', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the unwrapped answer of the maintenance endpoint', async () => {
    const fake = new FakeFetch().answer(
      FakeFetch.json({ success: true, data: { active: true, title: 'Upgrade' } }),
    );
    const status = await repositoryWith(fake).check();
    expect(status).toMatchObject({ source: MaintenanceSource.active, title: 'Upgrade' });
    // Only the path is compared, so the test does not depend on the base address the client is set
    // up with.
    expect(new URL(fake.calls[0]!.url).pathname).toBe('/api/system-maintenance');
  });

  // The failures arise at different stages: an error status, a fetch that rejects, and a
  // successful response whose data is a text instead of an object.
  it.each([
    ['an HTTP failure', () => FakeFetch.json({ success: false, message: 'down' }, 503)],
    ['a connection failure', () => Promise.reject(new TypeError('offline'))],
    ['an answer that is no status', () => FakeFetch.json({ success: true, data: 'on' })],
  ])('gives the unavailable status on %s', async (_case, answer) => {
    const status = await repositoryWith(new FakeFetch().answer(answer)).check();
    expect(status).toBe(MaintenanceStatus.unavailable);
  });

  it('gives up after 3 s', async () => {
    const fake = new FakeFetch().answer(() => FakeFetch.hang());
    let result: MaintenanceStatus | null = null;
    // Not awaited, because the request hangs until the fake clock is moved; the result is
    // collected on the side so that it can be inspected before and after the limit.
    void repositoryWith(fake)
      .check()
      .then((status) => (result = status));
    await vi.advanceTimersByTimeAsync(2_900);
    expect(result).toBeNull();
    // 2,900 + 100 reaches the 3,000 ms limit exactly.
    await vi.advanceTimersByTimeAsync(100);
    expect(result).toBe(MaintenanceStatus.unavailable);
    // Giving up must also cancel the request itself, not merely stop waiting for it.
    expect(fake.calls[0]!.signal?.aborted).toBe(true);
  });
});
