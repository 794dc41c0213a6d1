/*
 * Pins down when `whenPushMayStart` calls back: at once on a page opened by its address, at the
 * splash's exit for a signed-in member, and after the next page is drawn when nobody is signed in.
 * `launch` sets up a store with a fake router, and the tests then move the location, the leaving
 * flag and the fake clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthBackend } from '@/core/auth/auth_backend';
import { authBackendProvider } from '@/core/auth/auth_providers';
import type { AppRouter } from '@/core/routing/app_router';
import { appRouterProvider } from '@/core/routing/app_router_provider';
import { splashLeavingProvider } from '@/core/routing/launch_splash_location';
import { createTestStore } from '@/core/state';
import { whenPushMayStart } from './push_start';

/**
 * Returns the controls of one launch. `start` may already have been called by the time this
 * returns, since the wait begins inside it.
 */
function launch(opened: string, { member }: { member: boolean }) {
  let location = opened;
  const listeners = new Set<() => void>();
  const router = {
    currentLocation: () => location,
    subscribe: (listener: () => void) => {
      // The set is handed to the tests, so they can see whether the code under test has
      // unsubscribed.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const store = createTestStore();
  store.set(appRouterProvider, router as unknown as AppRouter);
  // Without a member the auth backend is left as the test store provides it.
  if (member) {
    const backend = { currentUser: () => ({ id: 'member-1' }) };
    store.set(authBackendProvider, backend as unknown as AuthBackend);
  }
  const go = (next: string) => {
    location = next;
    // Goes through a copy, so a listener that unsubscribes or subscribes while being called does
    // not change this round.
    for (const listener of [...listeners]) listener();
  };
  const start = vi.fn();
  const cancel = whenPushMayStart(store, start);
  return { store, go, start, cancel, listeners };
}

describe('whenPushMayStart', () => {
  beforeEach(() => {
    // No paint entries here: the first contentful paint counts as past.
    vi.stubGlobal('PerformanceObserver', undefined);
    // Only timers and animation frames are faked, since the waits under test depend on them;
    // `Date` stays real.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['a member', true],
    ['nobody', false],
  ])('starts at once on a page opened by its address, with %s signed in', (_, member) => {
    const { start } = launch('/chat/char-aria', { member });
    // No time is advanced before this, so the call must have happened synchronously.
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts a member’s launch as the splash begins its exit, once', () => {
    const { store, go, start, listeners } = launch('/splash', { member: true });
    // Time alone must not start a launch that is still on the splash.
    vi.advanceTimersByTime(5_000);
    expect(start).not.toHaveBeenCalled();
    store.set(splashLeavingProvider, true);
    expect(start).toHaveBeenCalledTimes(1);
    // Once started, the router subscription has to be gone. The navigation and the 5 s that follow
    // check that nothing left behind starts it a second time.
    expect(listeners.size).toBe(0);
    go('/');
    vi.advanceTimersByTime(5_000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('waits on a launch with nobody signed in until the page past the splash is drawn', () => {
    const { store, go, start } = launch('/splash', { member: false });
    // For a member this signal is enough; with nobody signed in, even 5 s after it nothing may
    // start.
    store.set(splashLeavingProvider, true);
    vi.advanceTimersByTime(5_000);
    expect(start).not.toHaveBeenCalled();
    go('/age-gate?from=%2F');
    // Having navigated is not enough either: 40 ms later the start is still held back, and it
    // comes once within the following 1,000 ms.
    vi.advanceTimersByTime(40);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a member', true],
    ['nobody', false],
  ])('never starts once cancelled, with %s signed in', (_, member) => {
    const { store, go, start, cancel } = launch('/splash', { member });
    // Cancelled before any signal. The exit, the navigation and the elapsed time then follow, so
    // both ways of starting are covered.
    cancel();
    store.set(splashLeavingProvider, true);
    go('/');
    vi.advanceTimersByTime(5_000);
    expect(start).not.toHaveBeenCalled();
  });
});
