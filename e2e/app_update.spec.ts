/*
 * Tests the two kinds of app update, a forced one that holds the user on its page and an optional
 * one that can be declined. The service's update configuration is set before launch, and the app
 * is then taken past its splash. The optional test also counts requests to the version endpoint;
 * the count runs on through the test, so 1, 2 and 3 stand for the launch, the resume and the
 * reload.
 */
import type { APIRequestContext } from '@playwright/test';
import { acceptAgeGate, expect, launch, passSplash, test } from './fixtures';
import type { Page } from './fixtures';

const storeUrl = 'https://store.example/kelvani';

/** Merges `config` into the service's update configuration for this test. */
async function serveAppVersion(request: APIRequestContext, origin: string, config: object) {
  // Because the values are merged, a later call can send `latestVersion` alone and keep the
  // `latestBuild` and `storeUrl` set earlier.
  const response = await request.post(`${origin}/__test/app-version`, { data: { config } });
  expect(response.ok()).toBe(true);
}

/** The app going to the background and coming back, as a visibility change tells it. */
async function resume(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // An own property on `document` shadows the browser's read-only getter. It must be
      // configurable, or the second round could not redefine it. The page is left reporting
      // visible.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const forcedPage = (page: Page) => page.getByRole('main', { name: 'Update Required' });
const updateSheet = (page: Page) => page.getByRole('dialog', { name: 'Update Available' });

test.describe('app update', () => {
  test('a minimum build above ours keeps every address on the forced-update page, back included', async ({
    page,
    request,
    service,
    context,
  }) => {
    await serveAppVersion(request, service.url, {
      minBuild: 300,
      latestVersion: '1.3.0',
      storeUrl,
    });
    await launch(page, '/');
    await passSplash(page);
    await expect(page).toHaveURL('/force-update');
    await expect(forcedPage(page)).toContainText('This version is no longer supported.');
    await expect(forcedPage(page)).toContainText('v1.3.0');

    await page.goBack();
    await expect(page).toHaveURL('/force-update');
    await expect(forcedPage(page)).toBeVisible();

    // "Update Now" opens the store's address outside the app.
    await context.route(`${storeUrl}**`, (route) => route.fulfill({ body: 'store' }));
    const store = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Update Now' }).click();
    await expect.poll(async () => (await store).url()).toBe(storeUrl);

    for (const address of ['/account', '/wallet', '/unlocks', '/character/char-aria']) {
      await page.goto(address);
      // A `goto` loads the app afresh, so page time is run on by 2.2 s before checking that the
      // address has been replaced.
      await page.clock.runFor(2_200);
      await expect(page).toHaveURL('/force-update');
      await expect(forcedPage(page)).toBeVisible();
    }
  });

  test('an optional update is offered once after the age gate; "Later" keeps that version away, across a reload', async ({
    page,
    request,
    service,
    control,
  }) => {
    await serveAppVersion(request, service.url, {
      latestBuild: 300,
      latestVersion: '1.3.0',
      storeUrl,
    });
    await launch(page, '/');
    await passSplash(page);
    await expect.poll(async () => (await control.requests('/api/app-version')).length).toBe(1);
    // Found during the splash, the offer waits for the age gate.
    await expect(updateSheet(page)).toBeHidden();
    await acceptAgeGate(page);
    await expect(updateSheet(page)).toContainText('A new version (1.3.0) is available');
    await updateSheet(page).getByRole('button', { name: 'Later' }).click();
    await expect(updateSheet(page)).toBeHidden();

    // A resume a minute later checks again, and stays quiet about the declined version.
    await page.clock.fastForward(60_000);
    await resume(page);
    // Waiting for the second request proves that the resume did check again; otherwise a missing
    // sheet could simply mean that nothing was asked.
    await expect.poll(async () => (await control.requests('/api/app-version')).length).toBe(2);
    await page.reload();
    await passSplash(page);
    await expect.poll(async () => (await control.requests('/api/app-version')).length).toBe(3);
    await expect(page).toHaveURL('/');
    await expect(updateSheet(page)).toBeHidden();

    // A newer version is offered again.
    await serveAppVersion(request, service.url, { latestVersion: '1.3.1' });
    // "Later" was stored for 1.3.0 and outlived a reload, but it does not cover 1.3.1, so the
    // sheet comes back.
    await page.reload();
    await passSplash(page);
    await expect(updateSheet(page)).toContainText('A new version (1.3.1) is available');
  });
});
