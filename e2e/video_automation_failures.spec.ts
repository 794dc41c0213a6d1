/*
 * Checks what the video automation console shows when the service refuses, fails or runs out of
 * usage. The first two tests open the address with accounts that may not use it; the other two
 * open it as usual and then work with failures set on the service. What matters in these is what
 * stays on the screen: a retry, the jobs already loaded, or a switch that has gone off.
 */
import { demo, expect, test } from './fixtures';
import {
  byKey,
  consoleTitle,
  openSettings,
  openVideoConsole,
  toast,
} from './video_automation_support';
import { signInToHome } from './story_scenes_support';

const OVERVIEW = '/api/admin/published-video-automation';
const JOBS = '/api/admin/published-video-automation/jobs';

test.describe('the video automation console when things go wrong', () => {
  test("refuses a manager with the service's answer and a retry", async ({ page }) => {
    await signInToHome(page, demo.manager);
    await page.goto('/admin/published-video-automation');
    // A manager still gets the console's page, with the refusal inside it, while the member in the
    // next test does not even see its title.
    await expect(consoleTitle(page)).toBeVisible();
    await expect(page.getByRole('alert')).toContainText("You don't have permission.");
    await expect(page.getByRole('button', { name: '重試' })).toBeVisible();
  });

  test('shows a member that the console is closed to them', async ({ page }) => {
    await signInToHome(page, demo.member);
    await page.goto('/admin/published-video-automation');
    await expect(page.getByText("You don't have permission.")).toBeVisible();
    await expect(consoleTitle(page)).toHaveCount(0);
  });

  test('shows the failed overview with a retry, and keeps the jobs when their reload fails', async ({
    page,
    control,
  }) => {
    test.slow();
    // Set before the console opens, so that its first read fails. It answers one request only,
    // which lets the retry succeed.
    await control.override({ path: OVERVIEW, method: 'GET', status: 503, body: { message: 'x' } });
    await openVideoConsole(page);
    await expect(page.getByRole('alert')).toBeVisible();
    await page.getByRole('button', { name: '重試' }).click();
    await expect(byKey(page, 'va-banner')).toBeVisible();
    await expect(byKey(page, 'va-jobs')).toContainText('已載入 20 支');

    await control.override({ path: JOBS, method: 'GET', status: 503, body: { message: 'x' } });
    await page.getByRole('button', { name: '重新整理' }).click();
    // The toast marks the moment the reload has failed. Without this wait the checks below could
    // pass on the old list while the request was still under way.
    await expect(toast(page)).toBeVisible();
    await expect(byKey(page, 'va-jobs')).toContainText('已載入 20 支');
    await expect(page.locator('[data-key^="va-job-"]')).toHaveCount(20);
  });

  test('stops by itself when the video usage is used up', async ({ page, control }) => {
    await openVideoConsole(page);
    await openSettings(page);
    // Changed once the console is open, so the page has to learn of it through the scan.
    await control.post('/__test/video-automation/switches', { usageExhausted: true });
    await page.getByRole('button', { name: '立即掃描' }).click();
    // The scan itself still reports success; the stop shows in the banner, the note and the
    // switch.
    await expect(toast(page)).toHaveText('已掃描；有空位時只補入 1 支');
    await expect(byKey(page, 'va-banner')).toContainText('用量耗盡・已自動熔斷');
    await expect(byKey(page, 'va-banner')).toContainText('不會再送下一張；補充用量後手動開啟');
    await expect(page.getByRole('note')).toHaveText(
      'Grok 用量已耗盡，系統已自動熔斷：不送下一張、不重跑失敗任務。補充用量後再手動開啟。',
    );
    await expect(page.getByRole('switch', { name: '自動加入生成佇列' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(page.getByRole('button', { name: '立即掃描' })).toBeDisabled();
  });
});
