import { expect, runClockUntil, showsText, taipeiDay, test } from './fixtures';
import type { Page } from './fixtures';
import { openPublishQueue, queueCard, toast } from './publish_queue_support';

/** The calendar day `days` from now in Taipei, as the picker names it. */
function taipeiDayLabel(days: number): string {
  const { year, month, day } = taipeiDay(new Date(Date.now() + days * 86_400_000));
  return `${year}年${month}月${day}日`;
}

/** The toast says `text`; then it is let go, so that it covers no sheet's buttons. */
async function expectToast(page: Page, text: string | RegExp) {
  await expect(toast(page)).toHaveText(text);
  await page.clock.fastForward(4_000);
  await expect(toast(page)).toHaveCount(0);
}

const button = (page: Page, sourceId: string, name: string) =>
  queueCard(page, sourceId).getByRole('button', { name, exact: true });

test.describe('publish queue single-item actions', () => {
  test.use({ timezoneId: 'Asia/Taipei' });
  // The console's queue of some fifty cards, opened for every case: slow on a busy machine.
  test.describe.configure({ timeout: 60_000 });

  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await openPublishQueue(page);
    await expect(queueCard(page, 'draft-001')).toBeVisible();
  });

  test('schedules a draft and moves another, each shown at once', async ({ page }) => {
    // Random scheduling of one draft with its own platforms.
    await button(page, 'draft-001', '隨機發').click();
    await expectToast(page, /^已排入等待發布，預計 \d{1,2}\/\d{1,2} \d{2}:\d{2}$/);
    await expect(queueCard(page, 'draft-001')).toContainText('等待發布');
    await expect(button(page, 'draft-001', '改時間')).toBeVisible();

    // A new time: a day three days ahead at 20:30 local time.
    await button(page, 'draft-002', '改時間').click();
    const dates = page.getByRole('dialog', { name: '選擇發布日期' });
    const day = taipeiDayLabel(3);
    const [, year, month, date] = /^(\d+)年(\d+)月(\d+)日$/.exec(day)!;
    // The picker opens on the draft's own day, in January; step to the target's month.
    await expect(dates.getByText(/^\d+年\d+月$/)).toBeVisible();
    if ((await dates.getByText(/^\d+年\d+月$/).textContent()) !== `${year}年${month}月`) {
      await dates.getByRole('button', { name: '上個月' }).click();
    }
    await dates.getByRole('button', { name: day }).click();
    await dates.getByRole('button', { name: '確定' }).click();
    const times = page.getByRole('dialog', { name: '選擇發布時間' });
    await times.getByRole('combobox', { name: '時' }).selectOption('20');
    await times.getByRole('combobox', { name: '分' }).selectOption('30');
    await times.getByRole('button', { name: '確定' }).click();
    await expectToast(page, `已改為 ${month}/${date} 20:30 發布`);
    await expect(queueCard(page, 'draft-002')).toContainText(`預計發布：${month}/${date} 20:30`);
  });

  test("changes a draft's platforms and text", async ({ page }) => {
    // Platforms: X added to what the draft had.
    await button(page, 'draft-003', '平台').click();
    const platforms = page.getByRole('dialog', { name: '選擇發布平台' });
    await platforms.getByRole('button', { name: 'X', exact: true }).click();
    await platforms.getByRole('button', { name: '確定' }).click();
    await expectToast(page, '已更新發布平台');
    await expect(queueCard(page, 'draft-003')).toContainText('平台：instagram、threads、x');

    // The text, edited and saved trimmed.
    await button(page, 'draft-003', '編輯').click();
    const editor = page.getByRole('dialog', { name: '編輯發布文字' });
    await editor.getByRole('textbox').fill('  週末的海邊  ');
    await editor.getByRole('button', { name: '儲存' }).click();
    await expectToast(page, '已更新發布文字');
    await expect(queueCard(page, 'draft-003')).toContainText('週末的海邊');
  });

  test('publishes one draft now and removes another', async ({ page }) => {
    // A draft without platforms asks for them before publishing now.
    await button(page, 'draft-004', '立即發布').click();
    const pick = page.getByRole('dialog', { name: '選擇發布平台' });
    await pick.getByRole('button', { name: 'Instagram' }).click();
    await pick.getByRole('button', { name: '確定' }).click();
    await expectToast(page, '已送出發布');
    await expect(queueCard(page, 'draft-004')).toHaveCount(0);

    // Removing asks first.
    await button(page, 'draft-005', '移出').click();
    await page
      .getByRole('dialog', { name: '移出佇列？' })
      .getByRole('button', { name: '移出' })
      .click();
    await expectToast(page, '已移出佇列');
    await expect(queueCard(page, 'draft-005')).toHaveCount(0);
  });

  test('rewrites a caption, and says so when the rewrite outlasts its time-out', async ({
    page,
    control,
  }) => {
    await button(page, 'draft-003', '重生文案').click();
    await runClockUntil(page, showsText(toast(page), '已重新生成並更新文案'), 500, 'fastForward');
    await expect(toast(page)).toHaveText('已重新生成並更新文案');
    await expect(queueCard(page, 'draft-003')).toContainText('Nova的新文案');

    await control.post('/__test/publish-queue/caption-delay', { ms: 200_000 });
    await button(page, 'draft-006', '重生文案').click();
    await expect(queueCard(page, 'draft-006').getByRole('progressbar')).toBeVisible();
    // The answer's wait (connect, send and receive allowances) runs out; the first time-out is
    // retried once after 700 ms, the second ends it. Each wait starts once the last has ended.
    const timedOut = '連線逾時或中斷，請再試一次';
    await runClockUntil(page, showsText(toast(page), timedOut), 120_000, 'fastForward');
    await expect(toast(page)).toHaveText(timedOut);
    await expect(button(page, 'draft-006', '重生文案')).toBeEnabled();
  });
});
