/*
 * Drives the refresh coordinator with promises the test settles by hand, so it decides when a
 * refresh ends and whether that comes before or after the time limit. Fake timers let the 8 s
 * limit pass at once. The tests watch three things together: how often an action is started, what
 * each waiting caller receives, and whether the slot is free afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthSession } from '@/core/auth/auth_session_source';
import {
  SessionRefreshCoordinator,
  SessionRefreshTimeoutError,
} from './session_refresh_coordinator';

/**
 * Exposes a promise together with its two settling functions. The executor runs synchronously, so
 * the real functions have replaced the empty ones before the object is returned.
 */
function deferred() {
  let resolve: (session: AuthSession | null) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<AuthSession | null>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SessionRefreshCoordinator', () => {
  it('runs one action for everyone who asks while it is in flight, and shares its failure too', async () => {
    const coordinator = new SessionRefreshCoordinator();
    const first = deferred();
    const action = vi.fn(() => first.promise);
    // Both calls are made before anything is awaited, so the second finds the slot taken and gets
    // the first one's promise.
    const waits = [coordinator.refresh(action), coordinator.refresh(action)];
    expect(action).toHaveBeenCalledTimes(1);
    first.reject(new Error('refresh token revoked'));
    for (const wait of waits) await expect(wait).rejects.toThrow('refresh token revoked');
    expect(coordinator.refreshing).toBe(false);

    // The shared failure is not kept: with the slot free, the next caller's action really runs.
    await expect(coordinator.refresh(async () => ({ accessToken: 'b' }))).resolves.toEqual({
      accessToken: 'b',
    });
  });

  it('frees the slot after 8 s; a late end of the first refresh does not clear the second', async () => {
    const coordinator = new SessionRefreshCoordinator();
    const slow = deferred();
    const firstWait = coordinator.refresh(() => slow.promise);
    // Turns the rejection into a plain value, so the error's class can be checked below.
    const firstOutcome = firstWait.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(await firstOutcome).toBeInstanceOf(SessionRefreshTimeoutError);
    expect(coordinator.refreshing).toBe(false);

    const second = deferred();
    const secondAction = vi.fn(() => second.promise);
    const secondWait = coordinator.refresh(secondAction);
    expect(secondAction).toHaveBeenCalledTimes(1);
    // The time limit has already rejected the first promise, so this session reaches no caller.
    slow.resolve({ accessToken: 'late' });
    // Advancing by zero lets the pending promise callbacks run, so the late answer has been
    // handled before the slot is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(coordinator.refreshing).toBe(true);
    // A newcomer joins the second refresh, not a third.
    const joined = coordinator.refresh(async () => ({ accessToken: 'third' }));
    // Both waits end with this session; the action that would give `third` is never called.
    second.resolve({ accessToken: 'second' });
    await expect(secondWait).resolves.toEqual({ accessToken: 'second' });
    await expect(joined).resolves.toEqual({ accessToken: 'second' });
  });

  it('treats an action that throws at once as a failed refresh', async () => {
    const coordinator = new SessionRefreshCoordinator();
    await expect(
      coordinator.refresh(() => {
        // Thrown before any promise exists; the coordinator turns it into a rejection, so the
        // caller sees one kind of failure and the slot is freed.
        throw new Error('not initialised');
      }),
    ).rejects.toThrow('not initialised');
    expect(coordinator.refreshing).toBe(false);
  });
});
