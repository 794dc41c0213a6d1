/*
 * Runs the real `startApp` against fakes that write a word to a shared log when called, so the
 * order of the steps can be compared as one list. The tests vary what the sign-in backend does
 * (answer, stay silent, fail) and whether the purge succeeds, then look at the log, the returned
 * store and the rendered stores. Fake timers stand in for the clock, so the backend timeout needs
 * no real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchRestoredSessionProvider } from '@/core/auth/auth_providers';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import type { AuthBackendStart } from '@/core/auth/supabase_client';
import { featureSlotsProvider } from '@/core/feature_slots';
import { appRouterProvider } from '@/core/routing/app_router_provider';
import { MemoryHistoryPort } from '@/core/routing/history_port';
import type { Store } from '@/core/state';
import { ageGateAcceptedKey } from '@/core/utils/app_providers';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryPreferences } from '@/platform/preferences';
import { startApp } from './app_startup';
import type { StartupServices } from './app_startup';
import { appFeatureSlots } from './feature_slots';

function fakeStartup(backend: () => Promise<AuthBackendStart>) {
  const log: string[] = [];
  // With the age gate already accepted, it gives the router's first redirect no reason to leave
  // `/wallet`.
  const prefs = new MemoryPreferences({ [ageGateAcceptedKey]: true });
  const rendered: Store[] = [];
  const services: StartupServices = {
    configureWizardDraftPersistence: async () => {
      log.push('drafts');
    },
    setImageMemoryBudget: (bytes) => log.push(`image budget ${bytes}`),
    registerPushBackgroundHandler: async () => {
      log.push('push handler');
    },
    analytics: {
      initialize: async () => {
        log.push('analytics');
        return true;
      },
      appOpen: async () => {
        log.push('app_open');
      },
    },
    openPreferences: async () => {
      log.push('preferences');
      return prefs;
    },
    orientation: {
      lockPortrait: async () => {
        log.push('portrait');
      },
    },
    // Logged before the promise is made, so the step shows up even when the backend never answers
    // or rejects.
    initializeAuthBackend: () => {
      log.push('backend');
      return backend();
    },
    clearCachedUsersExcept: vi.fn(async (_prefs, userId: string) => {
      log.push(`purge except ${userId}`);
    }),
    takeLoginCallback: () => log.push('login callback'),
    installAuthBackend: (store) => {
      log.push('auth backend');
      // The restored member, as the real client reports them.
      signInAs(store, testUser('u1'));
      // Checks from inside the step that the preferences were set before the backend was attached.
      // `startApp` calls this step outside any `try`, so a failed expectation rejects the start
      // and fails the test.
      expect(store.get(sharedPrefsProvider)).toBe(prefs);
    },
    history: () => {
      // The router starts on it and runs its first redirect at once.
      log.push('router');
      return new MemoryHistoryPort('/wallet');
    },
    render: (store) => {
      log.push('render');
      rendered.push(store);
    },
  };
  return { services, log, prefs, rendered };
}

describe('startApp', () => {
  beforeEach(() => {
    // Installed before `startApp` runs, so that the timeout it sets lands on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes the launch address first, attaches the backend before the router, sends app_open last', async () => {
    const { services, log, prefs } = fakeStartup(async () => ({ restored: true, userId: 'u1' }));
    const store = await startApp(services);

    // Comparing the whole array catches a missing, repeated or extra step as well as a wrong
    // order. The budget is 160 × 1024 × 1024 = 167772160 bytes.
    expect(log).toEqual([
      'login callback',
      'drafts',
      'image budget 167772160',
      'push handler',
      'analytics',
      'preferences',
      'portrait',
      'backend',
      'purge except u1',
      'auth backend',
      'router',
      'render',
      'app_open',
    ]);
    expect(store.get(sharedPrefsProvider)).toBe(prefs);
    expect(store.get(launchRestoredSessionProvider)).toBe(true);
    // The router and the kit read the features from the first page on.
    expect(store.get(featureSlotsProvider)).toBe(appFeatureSlots);
    // Signed in before the first redirect: the login-required page stays.
    expect(store.get(appRouterProvider)?.currentLocation()).toBe('/wallet');
  });

  it('touches no cache without a restored session', async () => {
    const { services, log } = fakeStartup(async () => ({ restored: false, userId: null }));
    const store = await startApp(services);
    // A null `userId` skips the purge altogether.
    expect(services.clearCachedUsersExcept).not.toHaveBeenCalled();
    expect(log).toContain('render');
    expect(store.get(launchRestoredSessionProvider)).toBe(false);
  });

  it('starts signed out after 6 s when the backend does not answer', async () => {
    const { services, rendered } = fakeStartup(() => new Promise(() => undefined));
    // Not awaited yet: the promise settles only after the clock is moved by hand below, so
    // awaiting it here would hang.
    const started = startApp(services);
    await vi.advanceTimersByTimeAsync(5_999);
    expect(rendered).toEqual([]);
    // 5,999 + 1 reaches the 6,000 ms limit exactly, which pins the timeout from both sides.
    await vi.advanceTimersByTimeAsync(1);
    const store = await started;
    expect(rendered).toEqual([store]);
    expect(store.get(launchRestoredSessionProvider)).toBe(false);
    expect(services.clearCachedUsersExcept).not.toHaveBeenCalled();
  });

  it('starts signed out when the backend fails', async () => {
    // A rejection takes the same `catch` as the timeout, so both end in the same signed-out
    // session.
    const { services } = fakeStartup(() => Promise.reject(new Error('bad key')));
    const store = await startApp(services);
    expect(store.get(launchRestoredSessionProvider)).toBe(false);
    expect(services.clearCachedUsersExcept).not.toHaveBeenCalled();
  });

  it('goes on when purging the cache fails', async () => {
    const { services, log } = fakeStartup(async () => ({ restored: true, userId: 'u1' }));
    // Replaces the fake for one call, so no purge entry is logged in this test. The last entry
    // shows that the start still ran to its end.
    vi.mocked(services.clearCachedUsersExcept).mockRejectedValueOnce(new Error('quota'));
    await startApp(services);
    expect(log.at(-1)).toBe('app_open');
  });
});
