/*
 * Drives the account tab in a browser as a signed-out visitor, a member, a superadministrator, a
 * manager and a business operator, and checks which menus and entries each one gets. The signed-in
 * tests start from `signedInAt` and find elements by their `data-key`. The service's state is set
 * through `control` before the page that has to show it loads: the counters before signing in, the
 * suspended operator before a reload.
 */
import { byKey, signedInAt, toast } from './account_support';
import { accountTab, demo, expect, launchPastAgeGate, test } from './fixtures';
import type { Page } from './fixtures';

/**
 * Returns the keys in document order with the prefix cut off, so `admin-menu-item-billing` becomes
 * `billing`. `evaluateAll` does not wait for anything to appear, so open the groups first.
 */
const adminItems = (page: Page) =>
  page
    .locator('[data-key^="admin-menu-item-"]')
    .evaluateAll((items) =>
      items.map((item) => item.getAttribute('data-key')!.replace('admin-menu-item-', '')),
    );

/**
 * The locator matches only heads that are still collapsed, and it is evaluated afresh on each
 * pass. A clicked head turns expanded and drops out, so `first()` is then the next closed one;
 * stepping through by index would skip heads. `count()` does not wait, so callers assert that the
 * menu is shown before calling this.
 */
async function openAllGroups(page: Page, prefix: string) {
  const heads = page.locator(`[data-key^="${prefix}"] > button[aria-expanded="false"]`);
  while ((await heads.count()) > 0) await heads.first().click();
}

test.describe('the account tab', () => {
  test('signed out, it asks to log in and leads to the login page and the settings', async ({
    page,
  }) => {
    await launchPastAgeGate(page, '/');
    await accountTab(page).click();
    await expect(page.getByText('Not Logged In')).toBeVisible();
    // The local service's policy allows unlocks: the long prompt.
    await expect(
      page.getByText('Log in to start chatting, unlock content, and build your relationship'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL('/settings');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Log In / Sign Up' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  });

  test('a member sees who is signed in, the own areas and the operator application, and logs out', async ({
    page,
  }) => {
    await signedInAt(page, demo.member);
    await accountTab(page).click();
    await expect(byKey(page, 'account-profile-header')).toContainText('member@kelvani.test');
    await expect(byKey(page, 'account-admin-menu')).toHaveCount(0);
    await expect(byKey(page, 'account-business-apply')).toContainText('申請成為經營者');
    await expect(page.getByText('KelvaniAI v1.2.63+224')).toBeVisible();

    await page.getByRole('button', { name: 'My Wallet' }).click();
    await expect(page).toHaveURL('/wallet');
    await page.goBack();
    await byKey(page, 'account-my-scripts').click();
    await expect(page).toHaveURL('/my-scripts');
    await page.goBack();
    await byKey(page, 'account-business-apply').click();
    await expect(page).toHaveURL('/business/apply');
    await page.goBack();

    await page.getByRole('button', { name: 'Log Out' }).click();
    // The sheet's confirm button has the same name as the page's own `Log Out` button, so the
    // clicks that follow are scoped to the dialog. The first round cancels and must leave the
    // profile header in place.
    const sheet = page.getByRole('dialog', { name: 'Log Out' });
    await expect(sheet).toContainText('Are you sure you want to log out?');
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(byKey(page, 'account-profile-header')).toBeVisible();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await sheet.getByRole('button', { name: 'Log Out' }).click();
    await expect(toast(page)).toHaveText('Logged out');
    await expect(page.getByText('Not Logged In')).toBeVisible();
  });

  test('a superadmin sees every administration group, with badges from 1 and "99+" from 100', async ({
    page,
    control,
  }) => {
    // Both sides of the badge rule are set up before signing in: 100 pending reviews must read
    // `99+`, and 0 pending appeals must show no badge. The application posted next gives the
    // operator review its `1`.
    await control.post('/__test/counters', { pendingReviews: 100, pendingAppeals: 0 });
    await control.post('/__test/business/application', {});
    await signedInAt(page, demo.admin);
    await accountTab(page).click();
    await expect(byKey(page, 'account-admin-menu')).toHaveText('Admin Panel (超級管理員)');
    await openAllGroups(page, 'admin-menu-group-');
    // `toEqual` on the whole list pins the order as well as the members, so a new or moved menu
    // item has to be entered here too.
    expect(await adminItems(page)).toEqual([
      'support',
      'feedback',
      'outfit-appeals',
      'members',
      'story-scenes',
      'character-profiles',
      'character-review',
      'media-library',
      'publish-queue',
      'video-automation',
      'business-operator-review',
      'business-operator-settings',
      'billing',
      'system-maintenance',
      'full-backend',
    ]);
    await expect(byKey(page, 'admin-menu-item-character-review')).toContainText('99+');
    await expect(byKey(page, 'admin-menu-item-business-operator-review')).toContainText('1');
    // The anchored pattern leaves no room for a badge: a label followed by `0` would fail, where
    // `toContainText` would let it through.
    await expect(byKey(page, 'admin-menu-item-outfit-appeals')).toHaveText(/^穿搭圖申訴$/);

    // Listening starts before the click, since a popup that opened earlier than the wait would be
    // missed.
    const opened = page.waitForEvent('popup');
    await byKey(page, 'admin-menu-item-full-backend').click();
    expect(new URL((await opened).url()).pathname).toBe('/admin/dashboard');

    await byKey(page, 'admin-menu-item-feedback').click();
    await expect(page).toHaveURL('/admin/feedback');
  });

  test('a manager sees the groups without the superadmin items', async ({ page }) => {
    await signedInAt(page, demo.manager);
    await accountTab(page).click();
    await expect(byKey(page, 'account-admin-menu')).toHaveText('Admin Panel (管理員)');
    // This assertion retries until the groups are drawn, which `openAllGroups` does not do by
    // itself.
    await expect(page.locator('[data-key^="admin-menu-group-"]')).toHaveCount(5);
    await openAllGroups(page, 'admin-menu-group-');
    const items = await adminItems(page);
    expect(items).not.toContain('billing');
    expect(items).not.toContain('system-maintenance');
    expect(items).toContain('full-backend');
  });

  test('an approved operator gets the console menu, a held-back one its notice', async ({
    page,
    control,
  }) => {
    await signedInAt(page, demo.operator);
    await accountTab(page).click();
    await expect(byKey(page, 'account-business-menu')).toHaveText('經營者後台 · Demo Operator');
    await openAllGroups(page, 'business-menu-group-');
    await expect(byKey(page, 'business-menu-item-roles')).toContainText('1');
    await byKey(page, 'business-menu-item-insights').click();
    await expect(page).toHaveURL('/business/console/insights');
    await page.goBack();

    // The operator's record is fetched again after the reload, so the override has to be in place
    // first.
    await control.override({
      path: '/api/business/me',
      status: 200,
      body: {
        success: true,
        data: { operator: { status: 'suspended', suspend_reason: '違規發文' } },
      },
    });
    await page.reload();
    await accountTab(page).click();
    // U+2068 and U+2069 are invisible direction isolates around the operator-supplied reason. They
    // are part of the text, so the expected string must carry them.
    await expect(byKey(page, 'account-business-status')).toContainText(
      '官方說明：\u2068違規發文\u2069',
    );
    await expect(page.getByText('經營者資格 · 已停權')).toBeVisible();
  });
});
