import {
  accountTab,
  demo,
  demoUserIds,
  expect,
  expectHomeTab,
  holdRequests,
  seededImageCached,
  launchPastAgeGate,
  passSplash,
  preferenceKeys,
  seedImageCaches,
  seedPreferences,
  signInThroughUi,
  syncOverlay,
  test,
} from './fixtures';
import type { Page } from './fixtures';

const WALLET_BOOTSTRAP = '/api/themes/bootstrap';
const logOut = (page: Page) => page.getByRole('button', { name: 'Log Out' });

/** A member's entry of the per-user cache, as the cache writes it. */
function cacheEntry(userId: string) {
  return JSON.stringify({ v: 1, t: Date.now(), u: userId, p: { seen: true } });
}

async function signInAtLogin(page: Page) {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, demo.member);
  await expectHomeTab(page);
}

test.describe('the session', () => {
  test('a fresh sign-in syncs behind the overlay; a reload restores it silently', async ({
    page,
  }) => {
    await launchPastAgeGate(page, '/');
    await page.goto('/login');
    let release = await holdRequests(page, WALLET_BOOTSTRAP);
    await signInThroughUi(page, demo.member);
    await expectHomeTab(page);
    await expect(syncOverlay(page)).toBeVisible();
    release();
    await expect(syncOverlay(page)).toBeHidden();

    await page.unrouteAll();
    release = await holdRequests(page, WALLET_BOOTSTRAP);
    const synced = page.waitForRequest((request) => request.url().endsWith(WALLET_BOOTSTRAP));
    await page.reload();
    await passSplash(page);
    await expectHomeTab(page);
    // The wallet is being refreshed for the restored member, without covering the app.
    await synced;
    await expect(syncOverlay(page)).toBeHidden();
    release();
    await accountTab(page).click();
    await expect(logOut(page)).toBeVisible();
  });

  test('a restored launch keeps only the member’s cache entries', async ({ page }) => {
    await signInAtLogin(page);
    const mine = `pc1|explore|${demoUserIds.member}|`;
    const theirs = `pc1|explore|${demoUserIds.admin}|`;
    await seedPreferences(page, { [mine]: cacheEntry(demoUserIds.member), [theirs]: '{}' });

    await page.reload();
    await passSplash(page);
    await expectHomeTab(page);
    const keys = await preferenceKeys(page);
    expect(keys).toContain(mine);
    expect(keys).not.toContain(theirs);
  });

  test('signing out clears the member’s cache entries and the image caches', async ({
    page,
    control,
  }) => {
    // Nothing of the member's may stay in the browser's HTTP cache either.
    const answers: Array<Promise<{ url: string; sent: string; kept: string }>> = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (!pathname.startsWith('/api/') && !pathname.startsWith('/auth/')) return;
      answers.push(
        (async () => ({
          url: `${response.request().method()} ${pathname}`,
          sent: (await response.request().allHeaders())['cache-control'] ?? '',
          kept: (await response.allHeaders())['cache-control'] ?? '',
        }))(),
      );
    });
    await signInAtLogin(page);
    const mine = `pc1|explore|${demoUserIds.member}|`;
    await seedPreferences(page, { [mine]: cacheEntry(demoUserIds.member) });
    await seedImageCaches(page);
    // The preferences are read at start: restart so the app holds the seeded entry.
    await page.reload();
    await passSplash(page);
    expect(await seededImageCached(page)).toEqual([true, true]);

    await accountTab(page).click();
    await logOut(page).click();
    await page
      .getByRole('dialog', { name: 'Log Out' })
      .getByRole('button', { name: 'Log Out' })
      .click();
    // The account tab shows its signed-out form.
    await expect(page.getByText('Not Logged In')).toBeVisible();
    await expect(page).toHaveURL('/account');

    const keys = await preferenceKeys(page);
    expect(keys).not.toContain(mine);
    expect(keys.filter((key) => key.startsWith('sb-'))).toEqual([]);
    // The age gate is per device, not per member.
    expect(keys).toContain('age_gate_accepted_v1');
    expect(await seededImageCached(page)).toEqual([false, false]);
    const signOuts = await control.requests('/auth/v1/logout');
    expect(signOuts.map((request) => request.query)).toEqual(['?scope=global']);

    // Signed out for good: a login-required address asks to sign in again.
    await page.goto('/wallet');
    await expect(page).toHaveURL('/login?from=%2Fwallet');

    const seen = await Promise.all(answers);
    expect(seen.map((a) => a.url)).toEqual(
      expect.arrayContaining([
        'POST /auth/v1/token',
        'POST /auth/v1/logout',
        `POST ${WALLET_BOOTSTRAP}`,
      ]),
    );
    // The service forbids storing every answer; the app asks past the cache (its `no-store`
    // requests go out with `no-cache`).
    expect(seen.filter((a) => a.kept !== 'no-store')).toEqual([]);
    expect(seen.filter((a) => a.sent !== 'no-cache')).toEqual([]);
  });
});
