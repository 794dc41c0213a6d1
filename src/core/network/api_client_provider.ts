import { atom } from '@/core/state';
import { ApiClient } from './api_client';
import { httpClientProvider } from './http_client_provider';
import { sessionCookieJarProvider } from './session_cookie_jar_provider';

/** The REST client of the app; rebuilt with the HTTP client. */
export const apiClientProvider = atom(
  (get) => new ApiClient(get(httpClientProvider), get(sessionCookieJarProvider)),
);
