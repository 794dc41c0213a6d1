import { createClient } from '@supabase/supabase-js';
import type { SupportedStorage } from '@supabase/supabase-js';
import type { Hono } from 'hono';

/** The address tests give the in-process service. */
export const TEST_ORIGIN = 'http://service.test';

export type ServiceFetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** `fetch` answered by the in-process app. */
export function serviceFetch(app: Hono): ServiceFetch {
  return async (input, init) => app.fetch(new Request(input, init));
}

let clients = 0;

/**
 * The app's hosted-backend client, as configured in the app, talking to the in-process
 * service. Each has its own storage and storage key: clients that share a key talk to each
 * other across the test's "browser", like tabs of one site.
 */
export function supabaseTestClient(app: Hono, anonKey: string) {
  clients += 1;
  const values = new Map<string, string>();
  const storage: SupportedStorage = {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
    },
    removeItem: (key) => {
      values.delete(key);
    },
  };
  return createClient(TEST_ORIGIN, anonKey, {
    global: { fetch: serviceFetch(app) },
    auth: {
      storage,
      storageKey: `sb-test-${clients}-auth-token`,
      flowType: 'pkce',
      autoRefreshToken: false,
      persistSession: true,
      detectSessionInUrl: false,
    },
  });
}
