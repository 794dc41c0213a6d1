/*
 * Plays a maintenance period against the local service, with members, an administrator and a
 * signed-out visitor. A test flips the switch by request, but an open app notices only when it
 * checks again, so each change is followed by `resume` or a fresh load before the screen is
 * judged. The first test keeps two signed-in devices side by side to show that the administrator's
 * pass and the switch-off reach the member only at the member's own next check.
 */
import { devices } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { demo, expect, expectHomeTab, launchPastAgeGate, signInThroughUi, test } from './fixtures';
import type { Account, Page } from './fixtures';

/**
 * Sent to the service by `switchMaintenance` and looked for on screen: the title names the
 * blocking dialog, the message stands inside it.
 */
const title = '系統升級中';
const message = '預計 03:00 恢復。';

/** The maintenance switch of the local service, as an administrator's save would set it. */
async function switchMaintenance(
  page: Page,
  change: { active?: boolean; failRead?: boolean },
): Promise<void> {
  // Title and message go along every time; a field left out of `change` is not sent at all.
  const response = await page.request.post('/__test/maintenance', {
    data: { title, message, ...change },
  });
  expect(response.ok()).toBe(true);
}

/** The app comes back to the foreground after more than the 30 s between checks. */
async function resume(page: Page): Promise<void> {
  // Moves the page's clock, not real time: 31 s is just past the 30 s limit, and a shorter step
  // could leave the check out.
  await page.clock.runFor(31_000);
  await page.evaluate(() => {
    const show = (state: DocumentVisibilityState) => {
      // `visibilityState` cannot be assigned, so a property on the document itself covers the
      // built-in one. It has to be configurable, or the second call could not redefine it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Both states are played, so the app sees a real change from background to foreground.
    show('hidden');
    show('visible');
  });
}

/** A second phone, set up as the test's own page is. */
async function secondDevice(browser: Browser, baseURL: string): Promise<Page> {
  // A separate context has its own storage, so the administrator and the member can be signed in
  // at the same time. Whoever asks for the page closes its context.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    serviceWorkers: 'block',
    baseURL,
  });
  return context.newPage();
}

/** Signs `account` in on `page`, a fresh device, up to the home tab. */
async function signIn(page: Page, account: Account): Promise<Page> {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, account);
  await expectHomeTab(page);
  return page;
}

const blocker = (page: Page) => page.getByRole('dialog', { name: title });
const homeButton = (page: Page) => page.getByRole('button', { name: 'Home' });
const passButton = (page: Page) => page.getByRole('button', { name: '以管理員身分繼續' });
const ribbon = (page: Page) => page.locator('[data-key="maintenance-admin-ribbon"]');

test.describe('maintenance', () => {
  test('blocks members, lets the administrator pass and switch it off, and members recover on resume', async ({
    page,
    browser,
    baseURL,
  }) => {
    // Both sign in before maintenance begins, since the blocker would otherwise cover the login
    // page.
    const member = await signIn(page, demo.member);
    const admin = await signIn(await secondDevice(browser, baseURL!), demo.admin);

    await switchMaintenance(member, { active: true });
    await resume(member);
    await expect(blocker(member)).toBeVisible();
    await expect(blocker(member)).toContainText(message);
    await expect(member.getByText('維護結束後重新開啟 App 即可恢復使用。')).toBeVisible();
    // The way through is offered to administrators only; a member sees the notice without it.
    await expect(passButton(member)).toHaveCount(0);
    // The app below is still there, but takes no input.
    await expect(member.locator('[inert] nav')).toHaveCount(1);

    await resume(admin);
    await expect(blocker(admin)).toBeVisible();
    await expect(admin.getByText('偵測到管理員身分（超級管理員）')).toBeVisible();
    await passButton(admin).click();
    await expect(blocker(admin)).toHaveCount(0);
    await expect(ribbon(admin)).toHaveText('維護中 · 超級管理員通行');
    // The click doubles as a check: it succeeds only if the app beneath takes input again.
    await homeButton(admin).click();

    // A fresh start shows the decision kept on the device at once; the pass is asked again.
    await admin.goto('/admin/system-maintenance');
    // The pass lasted only as long as the previous document, and the settings page cannot be used
    // until it is given again.
    await passButton(admin).click();
    await expect(admin.locator('[data-key="admin-maintenance-status"]')).toHaveText(
      '維護中：App 目前被擋住',
    );
    const maintenanceSwitch = admin.getByRole('switch', { name: /開啟系統維護/ });
    await expect(maintenanceSwitch).toHaveAttribute('aria-checked', 'true');
    // Flipping the switch is not enough: the change must be saved and then confirmed in the
    // dialog.
    await maintenanceSwitch.click();
    await admin.getByRole('button', { name: '儲存設定' }).click();
    const confirm = admin.getByRole('dialog', { name: '確定要關閉系統維護？' });
    await confirm.getByRole('button', { name: '關閉維護' }).click();
    await expect(ribbon(admin)).toHaveCount(0);
    await expect(admin.locator('[data-key="admin-maintenance-status"]')).toHaveText(
      '正常營運：App 未被擋住',
    );

    // Still blocked until the member's app checks again.
    await expect(blocker(member)).toBeVisible();
    // The switch-off happened on the other device, and this check is what brings it to the member.
    await resume(member);
    await expect(blocker(member)).toHaveCount(0);
    await homeButton(member).click();
    await expectHomeTab(member);
    await admin.context().close();
  });

  test('covers a signed-out visitor too, on a reload of the home wall', async ({ page }) => {
    await launchPastAgeGate(page, '/');
    await expectHomeTab(page);
    await switchMaintenance(page, { active: true });
    // A reload runs the start-up check, so no time has to pass as it does with `resume`.
    await page.reload();
    await expect(blocker(page)).toBeVisible();
  });

  test('a check that fails keeps maintenance on until one succeeds', async ({ page }) => {
    const member = await signIn(page, demo.member);
    await switchMaintenance(member, { active: true });
    await resume(member);
    await expect(blocker(member)).toBeVisible();

    // Maintenance is really over here, but reading it fails. If the app took a failed check for
    // "no maintenance", the blocker would vanish.
    await switchMaintenance(member, { active: false, failRead: true });
    // Set up before `resume` triggers the check; comparing the path alone ignores any query.
    const failed = member.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/system-maintenance',
    );
    await resume(member);
    expect((await failed).status()).toBe(503);
    // The blocker is already on screen, so the next assertion would pass at once; this gives the
    // app time to react to the failure first.
    await member.clock.runFor(1_000);
    await expect(blocker(member)).toBeVisible();

    // Only the read failure is lifted; the `active: false` sent earlier still stands, so the next
    // check clears the blocker.
    await switchMaintenance(member, { failRead: false });
    await resume(member);
    await expect(blocker(member)).toHaveCount(0);
  });
});
