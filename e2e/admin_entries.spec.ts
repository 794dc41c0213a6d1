/*
 * Checks that the account tab offers the administration menu to an administrator and not to a
 * member. Both tests sign in through the UI and wait for the `Log Out` button, which shows the tab
 * in its signed-in state.
 */
import {
  accountTab,
  demo,
  expect,
  expectHomeTab,
  launchPastAgeGate,
  signInThroughUi,
  test,
} from './fixtures';
import type { Account, Page } from './fixtures';

async function openAccountTabAs(page: Page, account: Account) {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, account);
  await expectHomeTab(page);
  await accountTab(page).click();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
}

const adminMenu = (page: Page) => page.locator('[data-key="account-admin-menu"]');

test.describe('administrator entries', () => {
  test('the administrator account shows its entry with its role', async ({ page }) => {
    await openAccountTabAs(page, demo.admin);
    await expect(adminMenu(page)).toHaveText('Admin Panel (超級管理員)');
  });

  test('the member account has none, and its record was asked for', async ({ page, control }) => {
    await openAccountTabAs(page, demo.member);
    // An absent menu proves nothing until the role has been looked up, so the request is awaited
    // first.
    await expect
      .poll(async () => (await control.requests('/api/admin/me')).length)
      .toBeGreaterThan(0);
    await expect(adminMenu(page)).toHaveCount(0);
  });
});
