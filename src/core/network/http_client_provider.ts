import {
  authSessionSourceProvider,
  clearSensitiveSessionCachesProvider,
  sessionEndedHandlerProvider,
} from '@/core/auth/auth_session_source';
import { appConfig } from '@/core/config/app_config';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { atom } from '@/core/state';
import { localeControllerProvider } from '@/core/utils/locale_controller';
import { deviceLocalesProvider } from '@/l10n/device_locales_provider';
import { apiLocaleLanguageTag } from './api_locale_language_tag';
import { AuthInterceptor } from './auth_interceptor';
import { clientUserAgent } from './client_identity';
import { CookieInterceptor } from './cookie_interceptor';
import { fetchImplProvider } from './fetch_impl_provider';
import { HttpClient } from './http_client';
import { sessionCookieJarProvider } from './session_cookie_jar_provider';

/**
 * The configured HTTP client. It is built anew when the app's language changes (new
 * `accept-language`, a new interceptor with its own refresh coordinator); the cookie jar is
 * the same one throughout. Following the device, its language is read once, here.
 */
export const httpClientProvider = atom((get) => {
  const locale = get(localeControllerProvider) ?? get(deviceLocalesProvider).primary();
  const fetch = get(fetchImplProvider);
  return new HttpClient({
    baseUrl: appConfig().serviceOrigin,
    fetch,
    headers: {
      accept: 'application/json',
      'accept-language': apiLocaleLanguageTag(locale),
      'user-agent': clientUserAgent,
    },
    interceptors: [
      new CookieInterceptor(get(sessionCookieJarProvider)),
      new AuthInterceptor({
        session: get(authSessionSourceProvider),
        policy: get(storeSafePolicyRuntimeProvider),
        clearSensitiveSessionCaches: get(clearSensitiveSessionCachesProvider),
        onSessionEnded: get(sessionEndedHandlerProvider),
        fetch,
      }),
    ],
  });
});
