import type { RealtimeClient } from '@supabase/realtime-js';
import { logger } from '@/core/logger';

/** The hosted backend's realtime client, loaded and connected on first use. */
export interface RealtimeConnection {
  client(): Promise<RealtimeClient>;
  /** The member signed in, out or got a fresh token: the channels re-authorise. */
  tokenChanged(): void;
}

export interface RealtimeConnectionOptions {
  /** The backend's origin; the socket is "<origin>/realtime/v1" over ws or wss. */
  readonly url: string;
  readonly anonKey: string;
  /** The member's current access token; null while nobody is signed in. */
  readonly accessToken: () => string | null;
}

export function createRealtimeConnection(options: RealtimeConnectionOptions): RealtimeConnection {
  let loading: Promise<RealtimeClient> | null = null;
  return {
    client() {
      loading ??= import('@supabase/realtime-js').then(async ({ RealtimeClient: Client }) => {
        const endpoint = `${options.url.replace(/\/+$/, '').replace(/^http/i, 'ws')}/realtime/v1`;
        const client = new Client(endpoint, {
          params: { apikey: options.anonKey },
          // Signed out, the socket speaks with the public key and is shown no member's rows.
          accessToken: () => Promise.resolve(options.accessToken() ?? options.anonKey),
        });
        // The client asks for the token only once it connects, after the first channel has
        // already queued its join without one; that channel then stays anonymous and hears
        // nothing. With the token read first, every join carries it.
        await client.setAuth();
        return client;
      });
      return loading;
    },
    tokenChanged() {
      loading
        ?.then((client) => client.setAuth())
        .catch((error: unknown) => logger.debug('Realtime token update failed', error));
    },
  };
}
