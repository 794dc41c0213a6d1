/*
 * Opens pages that sit outside the tab shell and presses their back control, checking where it
 * lands. A page loaded straight from its address has nothing of the app behind it, so back must
 * fall through to the home tab; a page reached by a tap inside the app must return to the page it
 * came from. Signing in, where needed, comes before the page under test is loaded.
 */
import {
  demo,
  expect,
  expectHomeTab,
  launchPastAgeGate,
  signInThroughUi,
  splash,
  test,
} from './fixtures';
import type { Page } from './fixtures';
import { composer } from './chat_room_support';

/** Signs the administrator in: every page of the app is open to them. */
async function signInAsAdmin(page: Page): Promise<void> {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, demo.admin);
  await expectHomeTab(page);
}

// Pages outside the tab shell: who opens them, and the name of their back control.
const pages: ReadonlyArray<[string, 'anyone' | 'admin', string]> = [
  ['/settings', 'anyone', 'Back'],
  ['/character/char-aria', 'anyone', 'Back'],
  ['/splash-demo', 'anyone', '返回'],
  ['/no-such-page', 'anyone', 'Back'],
  ['/wallet', 'admin', 'Back'],
  ['/custom', 'admin', 'Back'],
  ['/business/console', 'admin', 'Back'],
  ['/admin/members', 'admin', '返回'],
  ['/admin/system-maintenance', 'admin', '返回'],
];

test.describe('the back control of a page outside the tab shell', () => {
  for (const [path, who, name] of pages) {
    test(`of ${path} opened by its address leads to the home tab, not to the splash`, async ({
      page,
    }) => {
      // The sign-in has to come first for these rows: /wallet, for one, sends a signed-out visitor
      // to /login.
      if (who === 'admin') await signInAsAdmin(page);
      else await launchPastAgeGate(page, '/');
      await page.goto(path);
      // Proves the page was really reached. After a redirect to the login page the rest could
      // still pass, because that page's Back button leads to the home tab too.
      await expect(page).toHaveURL(path);
      await page.getByRole('button', { name, exact: true }).click();
      await expectHomeTab(page);
      await expect(splash(page)).toHaveCount(0);
    });
  }

  test('of a page opened from another leads back to that one', async ({ page }) => {
    await signInAsAdmin(page);
    await page.goto('/chat/char-aria');
    await expect(composer(page)).toBeVisible();
    // A tap inside the app, unlike page.goto, leaves the chat as the entry that back returns to.
    await page.locator('[data-key="chat-header"]').getByRole('button', { name: 'Aria' }).click();
    await expect(page).toHaveURL('/character/char-aria');

    // The room stays below, inert: the back control is the profile's own.
    const profile = page.locator('[data-key="character_profile_page"]');
    await profile.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL('/chat/char-aria');
    await expect(composer(page)).toBeVisible();
  });

  test('of the login page opened by its address leads to the home tab', async ({ page }) => {
    await launchPastAgeGate(page, '/');
    await page.goto('/login');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectHomeTab(page);
  });
});
