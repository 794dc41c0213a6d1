/*
 * Tests the publish queue's batch mode, in which cards are selected and then removed, scheduled or
 * given new captions together. The shared setup opens the queue and enters batch mode, so each
 * test starts from a heading of `已選 0`, and that heading is the running count from there on. Items
 * whose action failed stay selected, while removed ones leave the selection. Failures are arranged
 * through the service's test switches just before the action they are meant to hit.
 */
import { expect, runClockUntil, showsText, test } from './fixtures';
import type { Page } from './fixtures';
import {
  openPublishQueue,
  queueCard,
  queueCards,
  queueTitle,
  tab,
  toast,
} from './publish_queue_support';

const select = (page: Page, sourceId: string) =>
  queueCard(page, sourceId).getByRole('checkbox').click();
const bar = (page: Page) => page.getByRole('toolbar');
const title = (page: Page) => page.getByRole('heading', { level: 1 });

test.describe('publish queue batch actions', () => {
  // Pins the browser's time zone, so local times do not depend on the machine that runs the tests.
  test.use({ timezoneId: 'Asia/Taipei' });

  test.beforeEach(async ({ page }) => {
    // Installed before the queue is opened, so that the timers the page sets are under the test's
    // control from the start.
    await page.clock.install();
    await openPublishQueue(page);
    await expect(tab(page, '全部待處理')).toHaveText('全部待處理 54');
    await page.getByRole('button', { name: '批次操作' }).click();
    await expect(title(page)).toHaveText('已選 0');
  });

  test('selects across tabs and removes them one by one, keeping the one that failed', async ({
    page,
    control,
  }) => {
    for (const name of ['批次重生文案', '排入隨機發布', '批次移出佇列']) {
      await expect(bar(page).getByRole('button', { name })).toBeDisabled();
    }
    // Select all twice: on, then off again.
    await tab(page, '失敗').click();
    await bar(page).getByRole('button', { name: '全選此分類' }).click();
    // Counted on the page, and the later numbers are built on it: with 5 failed items, `draft-002`
    // makes the selection 6 and the toast must tell of 5 removed out of 6.
    const failed = await queueCards(page).count();
    await expect(title(page)).toHaveText(`已選 ${failed}`);
    await bar(page).getByRole('button', { name: '全選此分類' }).click();
    await expect(title(page)).toHaveText('已選 0');
    await bar(page).getByRole('button', { name: '全選此分類' }).click();

    // Another tab's item joins the selection.
    await tab(page, '等待發布').click();
    await select(page, 'draft-002');
    // Changing tabs keeps what was selected, so the count goes up by one and does not start again.
    await expect(title(page)).toHaveText(`已選 ${failed + 1}`);

    await control.post('/__test/publish-queue/failing-source', { sourceId: 'draft-005' });
    await bar(page).getByRole('button', { name: '批次移出佇列' }).click();
    await page
      .getByRole('dialog', { name: `移出 ${failed + 1} 則？` })
      .getByRole('button', { name: '移出' })
      .click();
    // The `.+` asks for some reason after the colon without fixing its wording.
    await expect(toast(page)).toHaveText(
      new RegExp(`^已移出 ${failed} / ${failed + 1} 則，1 則失敗：.+`),
    );
    await expect(title(page)).toHaveText('已選 1');
    await expect(queueCard(page, 'draft-002')).toHaveCount(0);
    await tab(page, '失敗').click();
    await expect(queueCard(page, 'draft-005').getByRole('checkbox')).toBeChecked();
    await expect(queueCard(page, 'draft-011')).toHaveCount(0);
  });

  test('schedules the drafts of several creators with progress on the button and one toast', async ({
    page,
    control,
  }) => {
    await tab(page, '可排程').click();
    for (const id of ['draft-001', 'draft-003', 'draft-007']) await select(page, id);
    await expect(title(page)).toHaveText('已選 3');

    // The first chunk is refused once: it waits 800 ms and asks again.
    await control.post('/__test/publish-queue/schedule-failures', { times: 1, status: 503 });
    await bar(page).getByRole('button', { name: '排入隨機發布' }).click();
    const platforms = page.getByRole('dialog', { name: '選擇發布平台' });
    await platforms.getByRole('button', { name: 'Instagram' }).click();
    await platforms.getByRole('button', { name: '確定' }).click();
    // The button carries the progress and is disabled meanwhile, so the same batch cannot be
    // started twice.
    await expect(bar(page).getByRole('button', { name: '排程中 0/3' })).toBeDisabled();
    // The page's clock jumps 500 ms at a time, so the 800 ms pause is over by the second jump
    // after it begins, without that wait in real time.
    await runClockUntil(page, showsText(toast(page), '已排入 3 則隨機發布'), 500, 'fastForward');
    await expect(toast(page)).toHaveText('已排入 3 則隨機發布');
    // Once everything is scheduled, batch mode ends by itself: the queue's own title is back and
    // the toolbar is gone.
    await expect(queueTitle(page)).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
    await expect(queueCard(page, 'draft-001')).toHaveCount(0);
    await tab(page, '等待發布').click();
    for (const id of ['draft-001', 'draft-003', 'draft-007']) {
      await expect(queueCard(page, id)).toContainText('等待發布');
    }
  });

  test('a chunk that keeps failing schedules nothing and says why', async ({ page, control }) => {
    await tab(page, '可排程').click();
    await select(page, 'draft-001');
    // Only three requests are refused and a fourth would get through, so the failure expected
    // below also shows that a chunk is tried no more than three times.
    await control.post('/__test/publish-queue/schedule-failures', { times: 3, status: 503 });
    await bar(page).getByRole('button', { name: '排入隨機發布' }).click();
    const platforms = page.getByRole('dialog', { name: '選擇發布平台' });
    // A string name otherwise matches any part of a button's name in either case, so `X` would
    // also find names that merely contain an x.
    await platforms.getByRole('button', { name: 'X', exact: true }).click();
    await platforms.getByRole('button', { name: '確定' }).click();
    await expect(bar(page).getByRole('button', { name: '排程中 0/1' })).toBeVisible();
    // Each retry's pause starts once the last answer is in.
    await runClockUntil(page, showsText(toast(page), '排程服務忙碌中'), 500, 'fastForward');
    await expect(toast(page)).toHaveText('排程服務忙碌中');
    // Nothing was scheduled, so batch mode stays on with the draft still selected, and the action
    // can be tried again at once.
    await expect(title(page)).toHaveText('已選 1');
    await expect(bar(page).getByRole('button', { name: '排入隨機發布' })).toBeEnabled();
  });

  test('regenerates the captions of the selection two at a time and keeps the selection', async ({
    page,
  }) => {
    // Three drafts are enough to pass the limit of two: the third has to wait its turn.
    await select(page, 'draft-001');
    await select(page, 'draft-003');
    await select(page, 'draft-006');
    await bar(page).getByRole('button', { name: '批次重生文案' }).click();
    // Two at a time: the second pair starts once the first has its answers.
    await runClockUntil(
      page,
      showsText(toast(page), '已重生並更新 3 / 3 則文案'),
      500,
      'fastForward',
    );
    await expect(toast(page)).toHaveText('已重生並更新 3 / 3 則文案');
    // Unlike scheduling, new captions do not end batch mode, so the same three drafts are ready
    // for a further action.
    await expect(title(page)).toHaveText('已選 3');
    // The draft picked last is the one looked at, to see that the work went on beyond the first
    // two.
    await expect(queueCard(page, 'draft-006')).toContainText('新文案');
  });
});
