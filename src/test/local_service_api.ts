import { createLocalService } from '../../local-service/src/app';
import type { LocalService } from '../../local-service/src/app';
import {
  serviceFetch,
  supabaseTestClient,
  TEST_ORIGIN,
} from '../../local-service/src/auth/supabase_test_client';
import { defaultConfig } from '../../local-service/src/config';
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';

export type DemoAccountName = 'member' | 'admin' | 'manager' | 'operator';

/** A request the app's client sent, as it went out. */
export interface SentRequest {
  readonly method: string;
  /** Path and query. */
  readonly path: string;
  /** The body text; null for none. */
  readonly body: string | null;
}

export interface SignedInApi {
  readonly service: LocalService;
  /** What `api` sent, oldest first. */
  readonly sent: SentRequest[];
  readonly userId: string;
  /** The app's REST client, signed in, answered by the in-process service. */
  readonly api: ApiClient;
  /** Another REST client of the same service, signed in as `account`. */
  signIn(account: DemoAccountName): Promise<{ api: ApiClient; userId: string }>;
  /**
   * The next `times` answers to requests to `path` are lost on the way
   * back: the service has handled the request, the client sees a network failure.
   */
  dropAnswers(path: string, times?: number): void;
  /** POSTs to a test control; fails the test on a refusal. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** The requests that reached `path`, oldest first. */
  requests(path: string): Promise<Array<{ method: string; path: string; query: string }>>;
}

interface AnswerDrop {
  readonly path: string;
  times: number;
}

async function signInOn(
  service: LocalService,
  account: DemoAccountName,
  sent?: SentRequest[],
  drops: AnswerDrop[] = [],
) {
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data, error } = await supabase.auth.signInWithPassword(defaultConfig[account]);
  if (error) throw error;
  const answer = serviceFetch(service.app);
  const http = new HttpClient({
    baseUrl: TEST_ORIGIN,
    fetch: async (input, init) => {
      const request = new Request(input, init);
      const url = new URL(request.url);
      const body = request.body === null ? null : await request.clone().text();
      sent?.push({ method: request.method, path: url.pathname + url.search, body });
      const response = await answer(request);
      const drop = drops.find((d) => d.times > 0 && url.pathname === d.path);
      if (drop === undefined) return response;
      drop.times -= 1;
      throw new TypeError('Failed to fetch');
    },
    headers: { authorization: `Bearer ${data.session.access_token}` },
  });
  return { api: new ApiClient(http, new SessionCookieJar()), userId: data.user.id };
}

/** A fresh local service with test controls, and the REST client of a signed-in account. */
export async function signedInApi(account: DemoAccountName = 'member'): Promise<SignedInApi> {
  const service = createLocalService({ testControl: true });
  const sent: SentRequest[] = [];
  const drops: AnswerDrop[] = [];
  const { api, userId } = await signInOn(service, account, sent, drops);
  return {
    service,
    sent,
    api,
    userId,
    signIn: (other) => signInOn(service, other),
    dropAnswers: (path, times = 1) => void drops.push({ path, times }),
    async control(path, body = {}) {
      const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      });
      if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
      return (await response.json()) as unknown;
    },
    async requests(path) {
      const response = await service.app.request(
        `${TEST_ORIGIN}/__test/requests?path=${encodeURIComponent(path)}`,
      );
      const body = (await response.json()) as {
        requests: Array<{ method: string; path: string; query: string }>;
      };
      return body.requests;
    },
  };
}
