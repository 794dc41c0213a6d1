/*
 * Takes the video automation console through its settings, a scan and a second opening. The switch
 * saves the settings by itself, so the test makes one such save fail, checks that the switch goes
 * back, and then repeats it with success. A scan needs the automation on, which is why it is
 * switched on again before the scan.
 */
import { expect, test } from './fixtures';
import { byKey, openSettings, openVideoConsole, toast } from './video_automation_support';

const SETTINGS = '/api/admin/published-video-automation/settings';

test.describe('the video automation console', () => {
  test('saves the settings, rolls the switch back on a failure, and scans a new job', async ({
    page,
    control,
  }) => {
    test.slow();
    await openVideoConsole(page);
    await expect(byKey(page, 'va-banner')).toContainText('自動加入生成佇列中');
    await expect(byKey(page, 'va-banner')).toContainText('Imagine 2 ✓');
    await openSettings(page);

    // Unsaved choices go to the service with the switch.
    await page.getByRole('combobox', { name: '影片長度' }).selectOption({ label: '15 秒' });
    await page.getByRole('combobox', { name: '輸出解析度' }).selectOption('480P');
    // The failure is used up by a single POST: the next press succeeds although nothing clears it.
    await control.override({
      path: SETTINGS,
      method: 'POST',
      status: 503,
      body: { message: 'down' },
    });
    const automation = page.getByRole('switch', { name: '自動加入生成佇列' });
    await automation.click();
    await expect(toast(page)).toBeVisible();
    // The automation was on at the start, so after the failed save the switch has to read true
    // again.
    await expect(automation).toHaveAttribute('aria-checked', 'true');

    await automation.click();
    await expect(toast(page)).toHaveText('自動加入生成佇列已關閉');
    await expect(automation).toHaveAttribute('aria-checked', 'false');
    await expect(byKey(page, 'va-banner')).toContainText('自動加入已關閉');
    await expect(page.getByRole('button', { name: '立即掃描' })).toBeDisabled();
    const saved = (await control.requests(SETTINGS)).filter((r) => r.method === 'POST');
    // The refused save and the accepted one. The two choices made before them sent nothing of
    // their own.
    expect(saved).toHaveLength(2);

    await automation.click();
    await expect(toast(page)).toHaveText('自動加入生成佇列已開啟');
    // The save button has not been pressed yet, so the 15 seconds can only have been stored along
    // with the switch.
    await expect(page.getByRole('combobox', { name: '影片長度' })).toHaveValue('15');
    await page.getByRole('combobox', { name: '失敗重試間隔' }).selectOption({ label: '1 小時' });
    await page.getByRole('button', { name: '儲存設定' }).click();
    await expect(toast(page)).toHaveText('設定已儲存');

    await page.getByRole('button', { name: '立即掃描' }).click();
    await expect(toast(page)).toHaveText('已掃描；有空位時只補入 1 支');
    await expect(page.getByText(/^上次掃描：/)).toBeVisible();
    const first = page.locator('[data-key^="va-job-"]').first();
    await expect(first).toContainText('生成中');
    // The silent reload every 20 s shows the job finished.
    await page.clock.runFor(20_000);
    await expect(first).toContainText('成功');

    // Every opening reads the pipeline afresh, once.
    const overviews = async () =>
      (await control.requests('/api/admin/published-video-automation')).filter(
        (r) => r.method === 'GET',
      ).length;
    // Read before leaving the console, so that the next opening adds exactly one to it.
    const before = await overviews();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: '影片自動化' }).click();
    // The console left a moment ago may still be playing its exit beside the new one.
    await expect(page.locator('[data-phase="leaving"]')).toHaveCount(0);
    await expect(byKey(page, 'va-banner')).toBeVisible();
    await expect.poll(overviews).toBe(before + 1);
    // The settings were open when the console was left; a new opening starts with them folded.
    await expect(page.getByRole('button', { name: '自動化設定' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });
});
