/*
 * Makes chapter 1's background job fail, then retries it and lets it complete. The service's
 * `jobOutcome` switch is set before each paid confirmation, and the page's clock, installed before
 * sign-in, is run until the retry button or the toast shows. The service's own job list then
 * settles what really ran.
 */
import { expect, isShown, runClockUntil, showsText, test } from './fixtures';
import {
  scriptControl,
  scriptState,
  signInWithLeads,
  wizardKey,
  writeScriptWithLuna,
} from './script_support';

test('a failed background job is retried and then made', async ({ page, request, service }) => {
  await page.clock.install();
  await signInWithLeads(page, request, service.url);
  await writeScriptWithLuna(page);
  await scriptControl(request, service.url, 'switches', { jobOutcome: 'fail' });

  await wizardKey(page, 'script-chapter-generate-1').click();
  await page.locator('[data-key="spending-confirm-action"]').click();
  await runClockUntil(page, isShown(wizardKey(page, 'script-chapter-retry-1')), 1_000);
  await expect(wizardKey(page, 'script-chapter-retry-1')).toBeVisible();

  await scriptControl(request, service.url, 'switches', { jobOutcome: 'complete' });
  await wizardKey(page, 'script-chapter-retry-1').click();
  await page.locator('[data-key="spending-confirm-action"]').click();
  await runClockUntil(
    page,
    showsText(page.locator('[data-key="app-toast"]'), '第 1 章的背景圖好了'),
    1_000,
  );
  await expect(page.locator('[data-key="app-toast"]')).toHaveText('第 1 章的背景圖好了');
  await expect(page.getByRole('button', { name: /已經有背景圖/ })).toBeVisible();
  const jobs = (await scriptState(request, service.url)).jobs;
  // The retry adds a second job and the failed one stays listed before it; reusing the entry would
  // leave a single status here.
  expect(jobs.map((job) => job.status)).toEqual(['failed', 'completed']);
});
