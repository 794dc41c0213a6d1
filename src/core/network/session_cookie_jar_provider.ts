import { atom } from '@/core/state';
import { SessionCookieJar } from './session_cookie_jar';

/** One jar per run of the app; it outlives every rebuild of the HTTP client. */
export const sessionCookieJarProvider = atom(() => new SessionCookieJar());
