/*
 * Signs the demo member in on the home page, then follows the daily ticket from the claim to its
 * notice and the ticket count. What the app shows is checked against the claim requests the local
 * service recorded. Later claims are provoked with `resume`, which fakes a trip to the background.
 * The service is reset before every test, so 6 and then 7 tickets hold only from that fresh state.
 */
import { accountTab, expect, passSplash, test } from './fixtures';
import type { Page } from './fixtures';
import { resume, signInToHome } from './discovery_support';

const CLAIM = '/api/ai-girlfriends/gacha/claim-daily';
const notice = (page: Page) => page.locator('[data-key="daily_ticket_notice"]');

test.describe('the daily ticket', () => {
  test('is claimed on the home page once per service day', async ({ page, control, service }) => {
    await signInToHome(page);
    await expect(notice(page)).toContainText('Daily ticket received. You now have 6.');
    await expect(page.locator('[data-key="daily_ticket_plus_one"]')).toHaveText('+1');
    await expect(page.locator('[data-key="gacha_ticket_info_action"]')).toContainText('6');
    // The notice goes by itself.
    await page.clock.runFor(6_500);
    await expect(notice(page)).toHaveCount(0);

    // The same day: coming back, or starting again, claims nothing more.
    await resume(page);
    await page.reload();
    await passSplash(page);
    await expect(page.locator('[data-key="explore-grid"]')).toBeVisible();
    await resume(page);
    await expect(notice(page)).toHaveCount(0);
    expect((await control.requests(CLAIM)).length).toBeGreaterThanOrEqual(1);
    // The app may ask more than once on the same day, so the exact count becomes the baseline: if
    // it is 2 here, it must be 3 after the day changes.
    const claimsToday = (await control.requests(CLAIM)).length;

    // The service's next day: a return to the foreground claims the new ticket.
    const rolled = await page.request.post(`${service.url}/__test/gacha/next-day`);
    expect(rolled.ok()).toBe(true);
    await resume(page);
    await expect(notice(page)).toContainText('You now have 7.');
    expect((await control.requests(CLAIM)).length).toBe(claimsToday + 1);
  });

  test('"Go draw" puts the notice away and asks whose gacha to open', async ({ page }) => {
    await signInToHome(page);
    await notice(page).getByRole('button', { name: 'Go draw' }).click();
    await expect(notice(page)).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Choose a character' })).toBeVisible();
  });

  test('floats above the tab bar, whose tabs stay in reach while it shows', async ({ page }) => {
    await signInToHome(page);
    await expect(notice(page)).toBeVisible();
    const shown = (await notice(page).boundingBox())!;
    const mine = accountTab(page);
    const tab = (await mine.boundingBox())!;
    // Page coordinates grow downward: a notice at y 600 with height 60 ends at 660, which passes
    // only if the tab starts at 660 or below.
    expect(shown.y + shown.height).toBeLessThanOrEqual(tab.y);
    // No waiting for the notice to go: the tab under where it would have been takes the tap.
    await mine.click({ timeout: 2_000 });
    await expect(page).toHaveURL(/\/account$/);
  });

  test('a refused claim shows nothing and leaves the ticket for a later try', async ({
    page,
    control,
  }) => {
    // The override answers just the next claim, so the one after `resume` gets the service's own
    // answer.
    await control.override({ path: CLAIM, status: 500, body: { message: 'down' } });
    await signInToHome(page);
    await expect(page.locator('[data-key="explore-grid"]')).toBeVisible();
    // Wait for the refused claim first: the notice is also absent before any claim is made, so
    // checking earlier would prove nothing.
    await expect.poll(async () => (await control.requests(CLAIM)).length).toBe(1);
    await expect(notice(page)).toHaveCount(0);
    await resume(page);
    await expect(notice(page)).toContainText('You now have 6.');
  });
});
