/*
 * Records what reaches the network hook during a sign-in, a user lookup and a global sign-out, and
 * checks the path and cache mode of the requests.
 */
import { describe, expect, it } from 'vitest';
import { defaultConfig } from '../../../local-service/src/config';
import { MemoryPreferences } from '@/platform/preferences';
import { createAuthBackend } from './auth_backend';
import { MemoryAuthBrowser } from './auth_browser';
import { APP_ORIGIN, SERVICE, ServiceFetch, testService } from './auth_test_support';
import { LoginCallbackHolder } from './login_callback_holder';

describe('the backend client’s requests', () => {
  it('skip the HTTP cache, so no token or user answer outlives the session', async () => {
    const net = new ServiceFetch(testService());
    const seen: Array<{ path: string; cache: RequestCache | undefined }> = [];
    const backend = createAuthBackend({
      url: SERVICE,
      anonKey: defaultConfig.anonKey,
      prefs: new MemoryPreferences(),
      callbacks: new LoginCallbackHolder(new MemoryAuthBrowser(`${APP_ORIGIN}/login`)),
      // This hook sits below the wrapper that createAuthBackend puts around it, so init already
      // carries the cache mode the backend adds.
      fetch: (input, init) => {
        seen.push({
          path: new Request(input).url.replace(SERVICE, '').split('?')[0]!,
          cache: init?.cache,
        });
        return net.fetch(input, init);
      },
      autoRefreshToken: false,
    });
    // With empty preferences there is no session to restore, so starting adds no entry to seen.
    await backend.initialize();

    const { error } = await backend.auth.signInWithPassword({
      email: defaultConfig.member.email,
      password: defaultConfig.member.password,
    });
    expect(error).toBeNull();
    await backend.auth.getUser();
    await backend.signOut('global');

    // The exact list also keeps the every() check below from passing on an empty array.
    expect(seen.map((call) => call.path)).toEqual([
      '/auth/v1/token',
      '/auth/v1/user',
      '/auth/v1/logout',
    ]);
    expect(seen.every((call) => call.cache === 'no-store')).toBe(true);
  });
});
