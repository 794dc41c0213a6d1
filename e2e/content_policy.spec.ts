/*
 * Checks how the served policy steers navigation and when the app fetches it again. The table of
 * rows signs in on the way to a gated address and compares where the member lands, including while
 * the policy request is still held back. The last test moves the page's clock and fakes resumes,
 * counting policy requests and using a typed draft to tell whether the page was rebuilt.
 */
import type { APIRequestContext } from '@playwright/test';
import {
  demo,
  expect,
  expectHomeTab,
  holdRequests,
  launchPastAgeGate,
  signInThroughUi,
  test,
} from './fixtures';
import type { Page } from './fixtures';

const policyPath = '/api/ai-girlfriends/policy';

/** Merges `policy` into the policy the service signs and serves. */
async function servePolicy(request: APIRequestContext, origin: string, policy: object) {
  const response = await request.post(`${origin}/__test/policy`, { data: { policy } });
  expect(response.ok()).toBe(true);
}

/** The app going to the background and coming back, as a visibility change tells it. */
async function resume(page: Page) {
  await page.evaluate(() => {
    // Hidden must come before visible, so that the page sees a real change. The property is
    // defined on the document itself and stays configurable, since it is redefined on each pass
    // and on each later resume.
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/**
 * In order: the start of the test's name, the policy fields to merge ('held' keeps the policy
 * request waiting instead), the address asked for, and the address reached.
 */
type Row = [string, 'held' | object, string, string];

test.describe('content policy', () => {
  const rows: Row[] = [
    ['before the first policy', 'held', '/unlocks', '/'],
    ['before the first policy', 'held', '/invite', '/'],
    ['with every feature allowed', {}, '/unlocks', '/unlocks'],
    ['with every feature allowed', {}, '/invite', '/invite'],
    ['with unlocks off', { allowUnlocks: false }, '/unlocks', '/'],
    ['with unlocks off', { allowUnlocks: false }, '/invite', '/invite'],
    ['in strict mode', { strictStoreSafe: true }, '/invite', '/'],
  ];
  for (const [name, policy, target, landing] of rows) {
    test(`${name}, signing in on the way to ${target} lands on ${landing}`, async ({
      page,
      request,
      service,
    }) => {
      // Set before the app is launched, so its first fetch already gets these fields. The other
      // rows use a function that does nothing as their release, so the end of the test can call it
      // either way.
      if (policy !== 'held') await servePolicy(request, service.url, policy);
      const release = policy === 'held' ? await holdRequests(page, policyPath) : () => undefined;
      await launchPastAgeGate(page, '/');
      // The wait is registered before the navigation, or a fast response could be missed. A held
      // request gives no response to wait for, so that case awaits null and goes straight on.
      const fetched =
        policy === 'held' ? null : page.waitForResponse((r) => r.url().endsWith(policyPath));
      await page.goto(`/login?from=${encodeURIComponent(target)}`);
      await fetched;
      await signInThroughUi(page, demo.member);
      if (landing === '/') await expectHomeTab(page);
      else await expect(page).toHaveURL(landing);
      release();
    });
  }

  test('a changed policy builds the page shown afresh at the same address; the adult scale alone does not', async ({
    page,
    request,
    service,
    control,
  }) => {
    await launchPastAgeGate(page, '/');
    await page.goto('/login');
    const email = page.getByLabel('Email');
    // The draft lives only in the page shown: it survives the adult scale change and is gone once
    // the page is built afresh.
    await email.fill('draft@kelvani.test');
    // One fetch per start of the app: the first visit, then the login page.
    const fetches = async () => (await control.requests(policyPath)).length - 2;
    await expect.poll(fetches).toBe(0);

    await servePolicy(request, service.url, { allowAdultScale: true });
    await page.clock.fastForward(5 * 60_000);
    await resume(page);
    await expect.poll(fetches).toBe(1);
    await expect(email).toHaveValue('draft@kelvani.test');

    await servePolicy(request, service.url, { allowGacha: false });
    // Sooner than 5 minutes after the last fetch, a resume asks nothing.
    await page.clock.fastForward(4 * 60_000);
    await resume(page);
    await page.clock.fastForward(60_000);
    await expect.poll(fetches).toBe(1);
    // The clock now stands 4 + 1 = 5 minutes after the last fetch. Passing time alone left the
    // count at 1; it takes this resume to fetch again.
    await resume(page);
    await expect.poll(fetches).toBe(2);
    await expect(email).toHaveValue('');
    await expect(page).toHaveURL('/login');
  });
});
