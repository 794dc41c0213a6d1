import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { logger } from '@/core/logger';

// Debug lines of expected failures would bury a real failure's output; VITE_DEBUG_LOGS=1 shows them.
logger.setDebug(import.meta.env.VITE_DEBUG_LOGS === '1');

// Pages and sheet frames are lazy modules: their first import in a busy worker can take
// longer than the one-second default of the find queries.
configure({ asyncUtilTimeout: 5000 });

// Text groups that load their languages apart (`*_languages_l10n.ts`) have them at hand in
// tests, as a feature's route has them before it shows.
import.meta.glob('/src/**/*_languages_l10n.ts', { eager: true });

afterEach(() => {
  cleanup();
});

// Nothing serves the test document's own origin: a request a test did not stub fails at once,
// as offline, instead of reaching for a socket that refuses and logs.
const realFetch = globalThis.fetch.bind(globalThis);
globalThis.fetch = (input, init) => {
  const url = input instanceof Request ? input.url : String(input);
  if (typeof location !== 'undefined' && new URL(url, location.href).origin === location.origin) {
    return Promise.reject(new TypeError('Failed to fetch'));
  }
  return realFetch(input, init);
};
