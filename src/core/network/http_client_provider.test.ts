// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  MemoryAuthSessionSource,
  authSessionSourceProvider,
} from '@/core/auth/auth_session_source';
import { createTestStore, override } from '@/core/state';
import { localeControllerProvider } from '@/core/utils/locale_controller';
import { appLocale } from '@/l10n/app_locale';
import { deviceLocalesProvider } from '@/l10n/device_locales_provider';
import { MemoryDeviceLocales } from '@/platform/device_locale';
import { MemoryPreferences } from '@/platform/preferences';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { FakeFetch } from '@/platform/http';
import { apiClientProvider } from './api_client_provider';
import { AuthInterceptor } from './auth_interceptor';
import { fetchImplProvider } from './fetch_impl_provider';
import { httpClientProvider } from './http_client_provider';
import { sessionCookieJarProvider } from './session_cookie_jar_provider';

/**
 * Builds a fresh store over a fake network, so no test shares cookies, preferences or recorded
 * calls with another. Every request gets the same 200 answer, which also sets the cookie
 * `sid=abc`; from the second request on, a kept cookie can therefore be seen in the outgoing
 * headers. The device language matters only while no locale has been chosen.
 */
function scope(device = new MemoryDeviceLocales(['en-US'])) {
  const fake = new FakeFetch().fallback(() =>
    FakeFetch.json({ success: true, data: 1 }, 200, { 'set-cookie': 'sid=abc; Path=/' }),
  );
  const store = createTestStore([
    override(fetchImplProvider, fake.fetch),
    override(sharedPrefsProvider, new MemoryPreferences()),
    override(deviceLocalesProvider, device),
    override(authSessionSourceProvider, new MemoryAuthSessionSource({ accessToken: 'tok' }, 'u1')),
  ]);
  return { store, fake };
}

describe('the REST providers', () => {
  it('configure the client kind, user agent, language and token on every request', async () => {
    const { store, fake } = scope();
    await store.set(localeControllerProvider, appLocale('zh', 'Hans'));
    await store.get(apiClientProvider).getData('/api/x');
    // `fake.calls` holds requests as they reached `fetch`, after the interceptors ran, which is
    // why the token from the session source shows up here.
    const headers = fake.calls[0]!.headers;
    // Header entries are not plain properties, so they are copied into an object before matching.
    // `toMatchObject` lets further headers pass unchecked.
    expect(Object.fromEntries(headers)).toMatchObject({
      accept: 'application/json',
      'accept-language': 'zh-CN',
      'user-agent': 'KelvaniAI/1.2.63+224 (web; Mobile)',
      'x-client': 'app-web',
      authorization: 'Bearer tok',
    });
  });

  it('follow the device when the user chose no language, reading it when the client is built', () => {
    const device = new MemoryDeviceLocales(['ja-JP']);
    const { store } = scope(device);
    // The spy must be in place before the first `get`, since that is what builds the client and
    // reads the device. It still calls through, so `ja-JP` arrives and is sent as `ja`.
    const primary = vi.spyOn(device, 'primary');
    expect(store.get(httpClientProvider).headers['accept-language']).toBe('ja');
    store.get(httpClientProvider);
    expect(primary).toHaveBeenCalledTimes(1);
  });

  it('rebuild the client on a language change with a new interceptor, keeping the cookies', async () => {
    const { store, fake } = scope();
    await store.set(localeControllerProvider, appLocale('en'));
    const before = store.get(httpClientProvider);
    // This answer fills the cookie jar while the first client is in use; without it, the later
    // cookie check would have nothing to find.
    await store.get(apiClientProvider).getData('/api/login');

    await store.set(localeControllerProvider, appLocale('ja'));
    const after = store.get(httpClientProvider);
    await store.get(apiClientProvider).getData('/api/x');

    expect(after).not.toBe(before);
    const auth = (client: typeof before) =>
      client.interceptors.find((i): i is AuthInterceptor => i instanceof AuthInterceptor)!;
    expect(auth(after).coordinator).not.toBe(auth(before).coordinator);
    // Both answers set the same `sid`, so the second replaces the first and the count stays at 1.
    expect(store.get(sessionCookieJarProvider).size).toBe(1);
    expect(fake.calls[1]!.headers.get('accept-language')).toBe('ja');
    // Index 1 is the request made after the switch to Japanese, so this cookie came through the
    // rebuilt client.
    expect(fake.calls[1]!.headers.get('cookie')).toBe('sid=abc');
  });

  it('keep one client while nothing changes, and nothing is shared between scopes', () => {
    const a = scope().store;
    const b = scope().store;
    expect(a.get(httpClientProvider)).toBe(a.get(httpClientProvider));
    expect(a.get(apiClientProvider)).toBe(a.get(apiClientProvider));
    expect(a.get(sessionCookieJarProvider)).not.toBe(b.get(sessionCookieJarProvider));
  });
});
