/*
 * Works through the job list of the video automation console: paging, filters, preview, retry and
 * the schedule on Instagram. A tile is found by its job id and has to be unfolded before its
 * actions can be pressed. Actions that reload the list fold the tiles again, so the tests unfold a
 * tile anew before they go on with it. Days and hours are worked out in Taipei time, the zone the
 * browser is set to.
 */
import { expect, taipeiDay, test } from './fixtures';
import type { Page } from './fixtures';
import { jobTile, openVideoConsole, toast } from './video_automation_support';

// Keeps the browser's local day in step with taipeiDay: at 20:00 UTC it is already 04:00 of the
// next day in Taipei.
test.use({ timezoneId: 'Asia/Taipei' });

const header = (page: Page) => page.locator('[data-key="va-jobs"]');
/**
 * Works on a folded tile only, since the toggle of an open one no longer matches expanded: false.
 */
const expand = (page: Page, id: string) =>
  jobTile(page, id).getByRole('button', { expanded: false }).first().click();

/** Picks a day in the date picker, turning the month when the day lies in another. */
async function chooseDay(page: Page, date: Date) {
  const picker = page.getByRole('dialog', { name: '選擇發布日期' });
  const { year, month, day } = taipeiDay(date);
  const button = picker.getByRole('button', { name: `${year}年${month}月${day}日` });
  // The counts below do not wait, so the picker has to be on screen before they are read.
  await expect(picker).toBeVisible();
  if ((await button.count()) === 0) await picker.getByRole('button', { name: '下個月' }).click();
  if ((await button.count()) === 0) {
    // The step forward has already left the first month, so two steps back reach the one before
    // it: from May the search goes to June and then to April. A day further away is not found, and
    // the click below would time out.
    await picker.getByRole('button', { name: '上個月' }).click();
    await picker.getByRole('button', { name: '上個月' }).click();
  }
  await button.click();
  await picker.getByRole('button', { name: '確定' }).click();
}

test.describe('the video jobs', () => {
  test('are filtered by creator, paged, previewed, retried and cancelled', async ({ page }) => {
    test.slow();
    await openVideoConsole(page);
    await expect(header(page)).toContainText('已載入 20 支');

    // A published video shows its performance, read anew on asking.
    await expand(page, 'vjob-022-mei');
    await expect(jobTile(page, 'vjob-022-mei')).toContainText(
      'IG 成效：觀看 1222・讚 102・留言 5・珍藏 12',
    );
    await page.getByRole('button', { name: '更新 IG 成效' }).click();
    await expect(toast(page)).toHaveText('已更新 IG 成效');
    // The refresh has folded the tile, so it is opened again to read the new figures.
    await expand(page, 'vjob-022-mei');
    await expect(jobTile(page, 'vjob-022-mei')).toContainText('IG 成效：觀看 1322・讚 109');

    // Scrolling to the end fetches the rest.
    await jobTile(page, 'vjob-007-mei').scrollIntoViewIfNeeded();
    await expect(header(page)).toContainText('已載入 26 支');

    // Without exact, the name would also match any longer button name that contains it, in upper
    // or lower case.
    await page.getByRole('button', { name: 'Mei', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Mei', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(header(page)).toContainText('已載入 9 支');
    await expect(page.locator('[data-key^="va-job-"][data-key$="-mei"]')).toHaveCount(9);
    await page.getByRole('button', { name: '@sora.sky' }).click();
    await expect(header(page)).toContainText('已載入 9 支');
    await page.getByRole('button', { name: '全部' }).click();
    // Lifting the filter loads the list afresh from its first page, so it shows 20 again and not
    // the 26 reached by scrolling.
    await expect(header(page)).toContainText('已載入 20 支');

    // A sample from before the quality check: preview only.
    await expand(page, 'vjob-025-mei');
    await expect(jobTile(page, 'vjob-025-mei')).toContainText('此為新 QC 上線前的舊樣片');
    await expect(jobTile(page, 'vjob-025-mei').getByRole('button', { name: '排 IG' })).toHaveCount(
      0,
    );
    await jobTile(page, 'vjob-025-mei').getByRole('button', { name: '播放預覽' }).click();
    const preview = page.getByRole('dialog', { name: 'Imagine 2 成片預覽' });
    await expect(preview).toBeVisible();
    await preview.getByRole('button', { name: '關閉' }).click();
    await expect(preview).toHaveCount(0);

    await expand(page, 'vjob-024-aria');
    await jobTile(page, 'vjob-024-aria').getByRole('button', { name: '重試（全新發想）' }).click();
    await expect(toast(page)).toHaveText('已重新排入，AI 會重新發想');
    await expect(jobTile(page, 'vjob-024-aria')).toContainText('生成中');

    await expect(jobTile(page, 'vjob-023-sora')).toContainText('已排 IG');
    await expand(page, 'vjob-023-sora');
    await jobTile(page, 'vjob-023-sora').getByRole('button', { name: '取消 IG' }).click();
    await expect(toast(page)).toHaveText('已取消 Instagram 排程');
    await expect(jobTile(page, 'vjob-023-sora')).toContainText('成功');
    // The reload after an action builds the tiles anew, folded.
    await expand(page, 'vjob-023-sora');
    await expect(
      jobTile(page, 'vjob-023-sora').getByRole('button', { name: '排 IG' }),
    ).toBeVisible();
  });

  test('schedule a video on Instagram at a quick slot or a chosen day and time', async ({
    page,
    control,
  }) => {
    test.slow();
    await openVideoConsole(page);
    // A locator looks its element up at each use, so it still finds the tile after the list has
    // been rebuilt.
    const tile = jobTile(page, 'vjob-026-sora');
    await expand(page, 'vjob-026-sora');
    await tile.getByRole('button', { name: '排 IG' }).click();
    const sheet = page.getByRole('dialog', { name: '什麼時候發到 Instagram？' });
    await expect(sheet.getByRole('button', { name: /20:00・晚間高峰$/ })).toHaveCount(2);
    // A click needs a single match, and the evening slot above is offered twice, so the morning
    // one is taken.
    await sheet.getByRole('button', { name: /9:00・通勤時段$/ }).click();
    // The day depends on when the test runs, so only the hour is fixed.
    await expect(toast(page)).toHaveText(/^已排入 Instagram：\d+\/\d+ 09:00$/);
    await expect(tile).toContainText('已排 IG');
    const sent = (
      await control.requests(
        '/api/admin/published-video-automation/jobs/vjob-026-sora/queue-instagram',
      )
    )[0]!;
    expect(sent.method).toBe('POST');

    // A chosen time less than a minute ahead is refused before anything is sent.
    await expand(page, 'vjob-019-mei');
    const other = jobTile(page, 'vjob-019-mei');
    // Asks the page for the time, as its clock can differ from that of the test process.
    const now = new Date(await page.evaluate(() => Date.now()));
    await other.getByRole('button', { name: '排 IG' }).click();
    await page.getByRole('button', { name: '自訂日期與時間' }).click();
    await chooseDay(page, now);
    const timePicker = page.getByRole('dialog', { name: '選擇發布時間' });
    // h23 makes midnight 0 and not 24, and Number drops a leading zero, so 09 becomes the option
    // 9.
    const hour = Number(
      new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Asia/Taipei',
        hour: 'numeric',
        hourCycle: 'h23',
      }).format(now),
    );
    await timePicker.getByRole('combobox', { name: '時' }).selectOption(String(hour));
    // UTC minutes serve here because Taipei is a whole eight hours ahead. The current minute has
    // already begun, so a time chosen at 14:05:30 is 14:05:00, which is too early.
    await timePicker
      .getByRole('combobox', { name: '分' })
      .selectOption(String(now.getUTCMinutes()));
    await timePicker.getByRole('button', { name: '確定' }).click();
    await expect(toast(page)).toHaveText('Instagram 發布時間至少要晚於現在 1 分鐘');

    // Tomorrow at 10:30.
    const next = new Date(now.getTime() + 86_400_000);
    const tomorrow = taipeiDay(next);
    // The refused time left the tile open, so it is not unfolded again.
    await other.getByRole('button', { name: '排 IG' }).click();
    await page.getByRole('button', { name: '自訂日期與時間' }).click();
    await chooseDay(page, next);
    await timePicker.getByRole('combobox', { name: '時' }).selectOption('10');
    await timePicker.getByRole('combobox', { name: '分' }).selectOption('30');
    await timePicker.getByRole('button', { name: '確定' }).click();
    await expect(toast(page)).toHaveText(
      `已排入 Instagram：${tomorrow.month}/${tomorrow.day} 10:30`,
    );
    await expect(other).toContainText('已排 IG');
  });
});
