/*
 * Runs the retry helper inside atoms under fake timers, so the waits between tries are stepped
 * through exactly, and then checks that an override holds for its own store only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atom, createTestStore, overridable, override, withProviderRetry } from '@/core/state';
import { NetworkException, ServerException } from '@/core/network/api_exception';

describe('withProviderRetry', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('retries network failures twice, after 200 ms and 400 ms, then reports the third error', async () => {
    const store = createTestStore();
    const errors = [1, 2, 3].map((n) => new NetworkException(`down ${n}`));
    // The mock records a call before running its body, so the length is already 1 on the first
    // try, which therefore rejects with `errors[0]`.
    const load = vi.fn(() => Promise.reject(errors[load.mock.calls.length - 1]!));
    const provider = atom((get) => withProviderRetry(get, load));

    // The catch is attached before the clock moves, so the last rejection is never unhandled; it
    // also turns the error into a plain value to compare.
    const result = store.get(provider).catch((e: unknown) => e);
    // Each wait is probed 1 ms before its end and at its end: 199 + 1 for the first, 399 + 1 for
    // the second. After the third failure the rule gets a retry count of 2 and answers null, so
    // that error is thrown.
    await vi.advanceTimersByTimeAsync(199);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(399);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(3);
    await expect(result).resolves.toBe(errors[2]);
  });

  it('reports any other error at once', async () => {
    const store = createTestStore();
    const error = new ServerException('Request failed.');
    const load = vi.fn(() => Promise.reject(error));
    // The clock is not advanced here, so a retry delay would leave this promise pending and the
    // test would time out.
    await expect(store.get(atom((get) => withProviderRetry(get, load)))).rejects.toBe(error);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives the value of a try that succeeds after a network failure', async () => {
    const store = createTestStore();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new NetworkException('down'))
      .mockResolvedValueOnce('ok');
    const result = store.get(atom((get) => withProviderRetry(get, load)));
    await vi.advanceTimersByTimeAsync(200);
    await expect(result).resolves.toBe('ok');
  });
});

describe('overridable providers', () => {
  it('compute their own value unless the scope overrides them', () => {
    const provider = overridable(() => 'computed');
    expect(createTestStore().get(provider)).toBe('computed');
    expect(createTestStore([override(provider, 'given')]).get(provider)).toBe('given');
  });
});
