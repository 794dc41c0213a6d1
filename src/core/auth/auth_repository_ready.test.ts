/*
 * Checks the three outcomes of waiting for the backend client: already started, started during the
 * wait, and not started in time. Each case passes its own `startNow`, so only the scope or the
 * test itself starts the client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTestScope } from './auth_test_support';
import { AuthClientUnavailableError, authRepositoryWhenReady } from './auth_repository_ready';

afterEach(() => {
  vi.useRealTimers();
});

describe('authRepositoryWhenReady', () => {
  it('hands over the repository of a started client without starting anything', async () => {
    const scope = await authTestScope();
    const startNow = vi.fn();
    await expect(authRepositoryWhenReady(scope.store, { startNow })).resolves.toBe(
      scope.repository(),
    );
    expect(startNow).not.toHaveBeenCalled();
  });

  it('starts a client that is not started yet and waits for its start', async () => {
    const scope = await authTestScope({ start: false });
    const startNow = vi.fn();
    let settled = false;
    const ready = authRepositoryWhenReady(scope.store, { startNow }).finally(() => {
      settled = true;
    });
    expect(startNow).toHaveBeenCalledTimes(1);
    // One microtask turn is enough: had the promise been resolved already, its `finally` callback
    // would be queued ahead of this continuation and `settled` would be true.
    await Promise.resolve();
    expect(settled).toBe(false);

    await scope.backend.initialize();
    await expect(ready).resolves.toBe(scope.repository());
  });

  it('gives up on a client that does not start, as a connection failure', async () => {
    const scope = await authTestScope({ start: false });
    // Switched on before the call, so that its `setTimeout` runs on the fake clock.
    vi.useFakeTimers();
    const ready = authRepositoryWhenReady(scope.store, { startNow: () => {}, withinMs: 1_000 });
    // Attached before the clock moves, so the rejection already has a handler when it occurs.
    const outcome = ready.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(999);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(AuthClientUnavailableError);
  });
});
