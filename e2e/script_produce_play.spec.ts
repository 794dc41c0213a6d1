import { expect, isShown, runClockUntil, test } from './fixtures';
import { messageList } from './chat_room_support';
import { floatingControl } from './story_campaign_support';
import {
  scriptState,
  signInWithLeads,
  toast,
  wizardKey,
  writeScriptWithLuna,
} from './script_support';

test('producing and playing: pictures made after confirming their price, a job resumed after leaving, confirm, play', async ({
  page,
  request,
  service,
}) => {
  await page.clock.install();
  await signInWithLeads(page, request, service.url);
  await writeScriptWithLuna(page);
  const detailUrl = page.url();
  await expect(page.getByText('第 1 章還沒有背景圖')).toBeVisible();

  await wizardKey(page, 'script-chapter-generate-1').click();
  const confirm = page.getByRole('dialog', { name: '生成第 1 章的背景圖？' });
  await expect(confirm.locator('[data-key="spending-cost"]')).toContainText('30');
  await confirm.locator('[data-key="spending-confirm-action"]').click();
  await expect(page.getByRole('progressbar').first()).toBeVisible();

  // Leaving while the background is made: the guard asks, the job stays on the device.
  await wizardKey(page, 'script-detail-back').click();
  await page.locator('[data-key="script-detail-leave"]').click();
  await expect(page).not.toHaveURL(detailUrl);
  await page.goto(detailUrl);
  // Resumed from the device: the chapter shows the job at work again.
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await runClockUntil(page, isShown(page.getByRole('button', { name: /已經有背景圖/ })), 1_000);
  await expect(page.getByRole('button', { name: /已經有背景圖/ })).toBeVisible();
  const afterBackground = await scriptState(request, service.url);
  expect(afterBackground.jobs.filter((job) => job.kind === 'background')).toHaveLength(1);

  await wizardKey(page, 'script-still-generate-1').click();
  await page.locator('[data-key="script-still-prompt"]').fill('她在窗邊回頭');
  await page.locator('[data-key="script-still-submit"]').click();
  await runClockUntil(page, isShown(page.getByText('每章都有這位演員的劇照')), 1_000);
  await expect(page.getByText('每章都有這位演員的劇照')).toBeVisible();
  await expect(page.getByText('每章都有背景圖')).toBeVisible();

  await wizardKey(page, 'script-detail-confirm-production').click();
  await expect(toast(page)).toHaveText('做完了，可以開始玩');
  await wizardKey(page, 'script-detail-play').click();
  await expect(page).toHaveURL(/\/chat\/[^/]+$/);
  const done = await scriptState(request, service.url);
  expect(done.scripts[0]?.confirmed).toBe(true);

  // Her room plays the script's run: its opening narration and the story's control.
  await expect(
    messageList(page).locator('[data-key="chat-story-narrative-line"]').first(),
  ).toBeVisible();
  // The story's code, its catalogue and its run load after the room shows: slower when busy.
  await expect(floatingControl(page)).toContainText(done.scripts[0]!.title, { timeout: 15_000 });
  await expect(page.getByText('劇本已經在你的清單裡了')).toHaveCount(0);
});
