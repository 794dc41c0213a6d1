/*
 * Drives the publish queue's list in a real browser and checks it against the requests the service
 * received and the failures it is told to answer with. Each test opens the queue for itself, and
 * the administrators' tests mostly wait for the count 54 before acting, since that marks the end
 * of the prefetch. Filters, viewer and paging are followed through the cards and tab counts. The
 * failure tests override the queue's endpoint and expect earlier cards to stay under a toast.
 */
import { demo, expect, expectHomeTab, launchPastAgeGate, signInThroughUi, test } from './fixtures';
import type { Page } from './fixtures';
import {
  byKey,
  openPublishQueue,
  queueCard,
  queueCards,
  tab,
  toast,
} from './publish_queue_support';

test.describe('publish queue listing', () => {
  // Fixes the page's time zone, so that dates and months do not follow the machine running the
  // tests.
  test.use({ timezoneId: 'Asia/Taipei' });

  test('lists drafts by tab, creator and month', async ({ page, control }) => {
    await openPublishQueue(page);
    await expect(queueCard(page, 'draft-001')).toBeVisible();
    // The first page and the prefetch until 48 drafts or more are loaded.
    await expect(tab(page, '全部待處理')).toHaveText('全部待處理 54');

    // Tabs filter what is loaded, without a first-page request of their own.
    await tab(page, '失敗').click();
    await expect(tab(page, '失敗')).toHaveAttribute('aria-pressed', 'true');
    // This waits for a matching card first, because the loop below takes the cards as they stand
    // at that moment and does not wait for the list to change.
    await expect(queueCards(page).first()).toContainText('失敗');
    for (const card of await queueCards(page).all()) await expect(card).toContainText('失敗');

    // A creator narrows the list; the counts keep every creator.
    await tab(page, '全部待處理').click();
    // Read before a creator is chosen, as the whole label with its number, to be compared with the
    // label after the filter.
    const failedCount = await tab(page, '失敗').textContent();
    await page
      .getByRole('group', { name: '角色篩選' })
      .getByRole('button', { name: 'Mika' })
      .click();
    await expect(queueCard(page, 'draft-001')).toHaveCount(0);
    // Waiting for this card matters: the absence of draft-001 could also be a list still loading,
    // and the request log below is read just once.
    await expect(queueCard(page, 'draft-002')).toBeVisible();
    const creatorRequest = (await control.requests('/api/member/publish-queue')).at(-1)!;
    expect(creatorRequest.query).toContain('creatorId=creator-mika');
    await expect(tab(page, '失敗')).not.toHaveText(failedCount!);

    // The month sheet: March of all years is asked of the service by month number only.
    await page.getByRole('button', { name: /^建立月份篩選/ }).click();
    const sheet = page.getByRole('dialog', { name: '依建立時間篩選' });
    await sheet.getByRole('button', { name: '3月', exact: true }).click();
    await sheet.getByRole('button', { name: '全部年份' }).click();
    await sheet.getByRole('button', { name: '套用' }).click();
    // The button's name carries the applied choice, so it proves the sheet's result; the clicks
    // match only its fixed beginning.
    await expect(page.getByRole('button', { name: '建立月份篩選：3月 · 全部年份' })).toBeVisible();
    // Polled, because the button may be renamed before the new request reaches the service's log.
    await expect
      .poll(async () => (await control.requests('/api/member/publish-queue')).at(-1)!.query)
      .toContain('createdMonth=3');
    // The month is added to the creator filter and does not replace it, so the cards must still be
    // Mika's.
    for (const card of await queueCards(page).all()) await expect(card).toContainText('Mika');

    // Back to everything.
    await page
      .getByRole('group', { name: '角色篩選' })
      .getByRole('button', { name: '全部角色' })
      .click();
    // Each filter is undone by its own control: choosing all creators leaves the month set until
    // it is cleared here.
    await page.getByRole('button', { name: /^建立月份篩選/ }).click();
    await page
      .getByRole('dialog', { name: '依建立時間篩選' })
      .getByRole('button', { name: '清除' })
      .click();
    await expect(page.getByRole('button', { name: '建立月份篩選：全部月份' })).toBeVisible();
    await expect(queueCard(page, 'draft-001')).toBeVisible();
  });

  test('opens the viewer on a card and pages on to the end', async ({ page }) => {
    await openPublishQueue(page);
    await expect(tab(page, '全部待處理')).toHaveText('全部待處理 54');
    await queueCard(page, 'draft-002')
      .getByRole('button', { name: /^放大檢視/ })
      .click();
    const viewer = page.getByRole('dialog', { name: 'queue-viewer' });
    // Draft-002 is the second card, so the viewer opens at 2. The total is left open, as only the
    // position matters here.
    await expect(viewer.getByText(/^2 \/ \d+$/)).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect(viewer.getByText(/^3 \/ \d+$/)).toBeVisible();
    await viewer.getByRole('button', { name: '上一則' }).click();
    await expect(viewer.getByText(/^2 \/ \d+$/)).toBeVisible();
    await expect(byKey(page, 'queue-viewer-current')).toContainText('Mika');
    // Back closes the viewer first, leaving the queue open.
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(queueCard(page, 'draft-001')).toBeVisible();
    await expect(toast(page)).toHaveCount(0);

    // Reading on to the end of the list loads the rest.
    await queueCards(page).last().scrollIntoViewIfNeeded();
    // The last card is the last one loaded so far; reaching it brings in the remaining six, from
    // 54 to 60.
    await expect(tab(page, '全部待處理')).toHaveText('全部待處理 60');
  });

  test('shows the disk snapshot first after a restart, then the service', async ({
    page,
    control,
  }) => {
    await openPublishQueue(page);
    await expect(tab(page, '全部待處理')).toHaveText('全部待處理 54');
    // A restart: the memory copy is gone; hold the first page back so the snapshot shows.
    await control.override({
      path: '/api/member/publish-queue',
      status: 503,
      body: { success: false, message: 'busy', data: { code: 'UNAVAILABLE' } },
      times: 2,
    });
    await page.reload();
    await expect(page.getByRole('heading', { name: '發布佇列', level: 1 })).toBeVisible();
    // With the service answering 503, this card has to come from what the browser kept across the
    // reload.
    await expect(queueCard(page, 'draft-001')).toBeVisible();
    await expect(toast(page)).toHaveText('重新載入失敗，顯示的是先前的內容');
  });

  test('a reload failing over loaded items keeps them and says so', async ({ page, control }) => {
    await openPublishQueue(page);
    await expect(tab(page, '全部待處理')).toHaveText('全部待處理 54');
    await control.override({ path: '/api/member/publish-queue', status: 500, body: {} });
    // Unlike a page reload, this button leaves the app running, so the loaded items are still in
    // memory when the request fails.
    await page.getByRole('button', { name: '重新整理' }).click();
    await expect(toast(page)).toHaveText('重新載入失敗，顯示的是先前的內容');
    await expect(queueCard(page, 'draft-001')).toBeVisible();
  });

  test('a member is told the queue is closed to them', async ({ page }) => {
    await openPublishQueueAsMember(page);
    await expect(page.getByText("You don't have permission.")).toBeVisible();
    // Checked after the message has shown, since a page still loading would have no cards either.
    await expect(queueCards(page)).toHaveCount(0);
  });
});

/**
 * Goes to the queue by its address, not through the account tab's menu as openPublishQueue does.
 * The home tab is awaited first, so that the sign-in is complete before the page is loaded anew.
 */
async function openPublishQueueAsMember(page: Page) {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, demo.member);
  await expectHomeTab(page);
  await page.goto('/publish-queue');
}
