import { test as base, expect } from '@playwright/test';
import type { APIRequestContext } from '@playwright/test';
import { startLocalService } from '../local-service/src/node/server';
import type { RunningService } from '../local-service/src/node/server';
import { defaultConfig } from '../local-service/src/config';

export const demo = {
  member: defaultConfig.member,
  admin: defaultConfig.admin,
  operator: defaultConfig.operator,
};

interface ServiceControl {
  /** Makes the next request to `path` (optionally only for `method`) answer with this status and body. */
  override(rule: {
    path: string;
    status: number;
    body?: unknown;
    method?: string;
    times?: number;
  }): Promise<void>;
  /** Requests that reached the service, optionally only those to `path`. */
  requests(path?: string): Promise<Array<{ method: string; path: string; query: string }>>;
}

interface Fixtures {
  control: ServiceControl;
}

interface WorkerFixtures {
  service: RunningService;
}

async function post(request: APIRequestContext, url: string, data: unknown) {
  const response = await request.post(url, { data });
  expect(response.ok()).toBe(true);
}

/** One local service per worker, reset before every test, serving the built app. */
export const test = base.extend<Fixtures, WorkerFixtures>({
  service: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use) => {
      const running = await startLocalService({
        port: 0,
        staticDir: 'dist',
        config: { testControl: true },
      });
      await use(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
  control: [
    async ({ service, request }, use) => {
      service.service.ctx.reset();
      await use({
        override: (rule) => post(request, `${service.url}/__test/override`, rule),
        requests: async (path) => {
          const query = path ? `?path=${encodeURIComponent(path)}` : '';
          const response = await request.get(`${service.url}/__test/requests${query}`);
          const body = (await response.json()) as {
            requests: Array<{ method: string; path: string; query: string }>;
          };
          return body.requests;
        },
      });
    },
    { auto: true },
  ],
});

export { expect };
