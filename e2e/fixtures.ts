import { test as base, expect } from '@playwright/test';
import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { startLocalService } from '../local-service/src/node/server';
import type { RunningService } from '../local-service/src/node/server';
import { defaultConfig } from '../local-service/src/config';
import { DEMO_USER_IDS } from '../local-service/src/db';
import { formatFindings, guardA11y } from './axe_guard';
import type { A11yFinding, A11yGuard } from './axe_guard';
import { describeViolations, watchPolicyViolations } from './csp_guard';

export { checkA11y } from './axe_guard';

export const demo = {
  member: defaultConfig.member,
  admin: defaultConfig.admin,
  /** An administrator of the "manager" rank. */
  manager: defaultConfig.manager,
  operator: defaultConfig.operator,
  /** Registered, never confirmed. */
  unconfirmed: defaultConfig.unconfirmed,
  /** Signs in, but the REST API refuses them with 403 `ACCOUNT_BLOCKED`. */
  blocked: defaultConfig.blocked,
  /** The account of the Google stand-in's consent page. */
  google: defaultConfig.google,
};

/** The user ids of the demo accounts. */
export const demoUserIds = DEMO_USER_IDS;

/** The sign-in stand-in's test switches (`/__test/auth/*`). */
interface AuthControl {
  /** Marks the address as confirmed, as the link of the confirmation mail would. */
  confirm(email: string): Promise<void>;
  /** Blocks (or unblocks) the member: the REST API then answers 403 `ACCOUNT_BLOCKED`. */
  block(email: string, blocked?: boolean): Promise<void>;
}

interface ServiceControl {
  readonly auth: AuthControl;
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
  /** Calls another test control (`/__test/…`) and gives its JSON answer. */
  post(path: string, body?: unknown): Promise<unknown>;
  get(path: string): Promise<unknown>;
}

interface Fixtures {
  control: ServiceControl;
  /** Fails the test when any of its pages broke the content security policy. */
  cspGuard: void;
  /** Runs axe after every navigation and at the end of the test; serious findings fail it. */
  a11yGuard: void;
  /** The same two guards on the pages of contexts the journey opens itself (a staff member, a second device). */
  otherContextsGuard: void;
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
      const auth = (path: string, data: unknown) =>
        post(request, `${service.url}/__test/auth/${path}`, data);
      await use({
        auth: {
          confirm: (email) => auth('confirm', { email }),
          block: (email, blocked = true) => auth('block', { email, blocked }),
        },
        override: (rule) => post(request, `${service.url}/__test/override`, rule),
        post: async (path, body = {}) => {
          const response = await request.post(`${service.url}${path}`, { data: body });
          expect(response.ok()).toBe(true);
          return (await response.json()) as unknown;
        },
        get: async (path) => {
          const response = await request.get(`${service.url}${path}`);
          expect(response.ok()).toBe(true);
          return (await response.json()) as unknown;
        },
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
  cspGuard: [
    async ({ context }, use) => {
      const violations = await watchPolicyViolations(context);
      await use();
      expect(violations, describeViolations(violations)).toEqual([]);
    },
    { auto: true },
  ],
  otherContextsGuard: [
    async ({ browser }, use, testInfo) => {
      const open = new Map<BrowserContext, () => Promise<void>>();
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const context = await newContext(options);
        const violations = await watchPolicyViolations(context);
        const guards: A11yGuard[] = [];
        context.on('page', (opened) => {
          guards.push(guardA11y(opened, (ms) => testInfo.setTimeout(testInfo.timeout + ms)));
        });
        // Its pages are checked as they are before they go: a journey closes them mid-test.
        const verify = async (check: boolean, label?: string) => {
          open.delete(context);
          const findings: A11yFinding[] = [];
          for (const guard of guards) findings.push(...(await guard.finish(check, label)));
          if (findings.length > 0) throw new Error(formatFindings(findings));
          expect(violations, describeViolations(violations)).toEqual([]);
        };
        open.set(context, () => verify(testInfo.status === testInfo.expectedStatus));
        const close = context.close.bind(context);
        context.close = async (closeOptions) => {
          try {
            if (open.has(context)) await verify(true, 'before its context closed');
          } finally {
            await close(closeOptions);
          }
        };
        return context;
      };
      try {
        await use();
        for (const verify of [...open.values()]) await verify();
      } finally {
        browser.newContext = newContext;
      }
    },
    { auto: true, timeout: 30_000 },
  ],
  a11yGuard: [
    async ({ page }, use, testInfo) => {
      // The checks' time is not the journey's: a load held for one adds as much to its timeout.
      const guard = guardA11y(page, (ms) => testInfo.setTimeout(testInfo.timeout + ms));
      await use();
      // A journey that already failed keeps its own error; a check on top would only blur it.
      const findings = await guard.finish(testInfo.status === testInfo.expectedStatus);
      if (findings.length > 0) throw new Error(formatFindings(findings));
    },
    // The last check runs after the journey, on a time of its own.
    { auto: true, timeout: 30_000 },
  ],
});

export { expect };
export type { Page };

export interface Account {
  readonly email: string;
  readonly password: string;
}

/** The splash: the wordmark page every launch starts with. */
export const splash = (page: Page) => page.getByRole('main', { name: 'KelvaniAI', exact: true });

/**
 * Opens the app at `path` with the page's clock under the test's control (it still runs, so
 * the app starts as usual; the test moves it on where a timed rule would make it wait).
 */
export async function launch(page: Page, path = '/'): Promise<void> {
  await page.clock.install();
  await page.goto(path);
}

/** Lets the splash run its course: at most 1.85 s of waiting, then the 0.78 s exit. */
export async function passSplash(page: Page): Promise<void> {
  await expect(splash(page)).toBeVisible();
  await page.clock.runFor(2_700);
  await expect(splash(page)).toBeHidden();
}

/**
 * Moves the page's clock on in steps (`stepMs`, small by default, so a timed poll runs at once
 * without jumping past a load's own time-out) until `done` holds. A timer the app sets only
 * once an answer is in is met whenever that answer comes, however busy the machine.
 */
export async function runClockUntil(
  page: Page,
  done: () => Promise<boolean>,
  stepMs = 500,
  /** `fastForward` jumps, firing each due timer once: a notice shown meanwhile stays up. */
  move: 'runFor' | 'fastForward' = 'runFor',
): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await page.clock[move](stepMs);
        return done();
      },
      // Each step is a round trip to a busy page: a few of them take more than the usual wait.
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Whether `locator` shows `text` now: a condition for `runClockUntil`. */
export const showsText =
  (locator: Locator, text: string | RegExp) => async (): Promise<boolean> => {
    // Read at once: a notice can go between a count and a read, and a read would then wait for
    // the next one for as long as the test runs, with the page's clock standing still.
    const shown = await locator.evaluateAll((found) => found[0]?.textContent ?? '');
    return typeof text === 'string' ? shown.includes(text) : text.test(shown);
  };

/** Whether `locator` is on the page and visible now: a condition for `runClockUntil`. */
export const isShown = (locator: Locator) => async (): Promise<boolean> =>
  (await locator.count()) > 0 && locator.first().isVisible();

/** Confirms the age gate shown, as a member of 18 or older. */
export async function acceptAgeGate(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Age Verification' })).toBeVisible();
  await page.getByRole('button', { name: 'I am 18 or older, enter' }).click();
  // The gate leaves once the answer is kept: a page loaded before then would ask again.
  await expect(page).not.toHaveURL(/\/age-gate/);
}

/** A first visit up to the home tab: the splash, then the age gate accepted. */
export async function launchPastAgeGate(page: Page, path = '/'): Promise<void> {
  await launch(page, path);
  await passSplash(page);
  await acceptAgeGate(page);
}

/** The home tab of the shell is the one shown. */
export async function expectHomeTab(page: Page): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
}

/** Signs in on the login page shown with e-mail and password. */
export async function signInThroughUi(page: Page, account: Account): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await page.getByLabel('Email').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
}

/** The calendar day `at` falls on in Taipei, the consoles' time zone, as unpadded numbers. */
export function taipeiDay(at: Date): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Taipei',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(at);
  // 'en-CA' pads a numeric month and day to two digits; the pages write them unpadded.
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** The tab bar's button of the account tab. */
export const accountTab = (page: Page) => page.getByRole('button', { name: 'Mine' });

/** The covering layer of an account sync after a fresh sign-in. */
export const syncOverlay = (page: Page) => page.getByText('Syncing your account and points...');

/**
 * Holds the answers to requests for `path` until the returned release is called, so that what
 * the app shows while it waits can be checked.
 */
export async function holdRequests(page: Page, path: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      await held;
      await route.continue();
    },
  );
  return release;
}

// The app's preferences database (IndexedDB) and image caches (Cache Storage), read and seeded
// from inside the page.
const PREFERENCES_DB = 'kelvani_preferences';
export const IMAGE_CACHES = ['kelvaniImageThumbV1', 'kelvaniImageFullV1'] as const;

/** The keys kept in the app's preferences database. */
export function preferenceKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (name) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error ?? new Error('read failed'));
        };
      }),
    PREFERENCES_DB,
  );
}

/** Puts and deletes preferences straight in the database; the app reads them at its next start. */
function writePreferences(
  page: Page,
  puts: Readonly<Record<string, string>>,
  deletions: readonly string[],
) {
  return page.evaluate(
    ({ name, values, keys }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction('entries', 'readwrite');
          const entries = transaction.objectStore('entries');
          for (const [key, value] of Object.entries(values)) entries.put(value, key);
          for (const key of keys) entries.delete(key);
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error ?? new Error('write failed'));
        };
      }),
    { name: PREFERENCES_DB, values: puts, keys: deletions },
  );
}

/** Writes text preferences straight into the database; the app reads them at its next start. */
export function seedPreferences(page: Page, entries: Readonly<Record<string, string>>) {
  return writePreferences(page, entries, []);
}

/** Takes preferences out of the database, as on an installation that never stored them. */
export function removePreferences(page: Page, keys: readonly string[]) {
  return writePreferences(page, {}, keys);
}

/** Puts one picture in each of the app's image caches. */
export function seedImageCaches(page: Page): Promise<void> {
  return page.evaluate(async (names) => {
    for (const name of names) {
      const cache = await caches.open(name);
      await cache.put(`${location.origin}/__image-cache__/seeded`, new Response('picture'));
    }
  }, IMAGE_CACHES);
}

/**
 * Whether each image cache still holds the picture `seedImageCaches` put there (the home wall
 * fills the caches with its own avatars meanwhile).
 */
export function seededImageCached(page: Page): Promise<boolean[]> {
  return page.evaluate(async (names) => {
    const held: boolean[] = [];
    for (const name of names) {
      const cache = (await caches.has(name)) ? await caches.open(name) : null;
      held.push(
        cache !== null &&
          (await cache.match(`${location.origin}/__image-cache__/seeded`)) !== undefined,
      );
    }
    return held;
  }, IMAGE_CACHES);
}

/** How many pictures each image cache holds (0 for a cache that is gone). */
export function imageCacheSizes(page: Page): Promise<number[]> {
  return page.evaluate(async (names) => {
    const sizes: number[] = [];
    for (const name of names) {
      sizes.push((await caches.has(name)) ? (await (await caches.open(name)).keys()).length : 0);
    }
    return sizes;
  }, IMAGE_CACHES);
}
