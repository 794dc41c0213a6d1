/*
 * Checks the member center on a narrow phone: paging, filtering, the delayed search, sorting, and
 * opening a record and coming back to the same search. The page is read together with the
 * service's request log, which shows what was asked for and how often. The steps of the long test
 * build on one another, since the search text stays in force through the sort and the visit to the
 * record. A second test covers a plain member who is refused.
 */
import { accountTab, demo, expect, test } from './fixtures';
import type { Page } from './fixtures';
import { byKey, signInToHome } from './story_scenes_support';

const rows = (page: Page) => page.locator('[data-key^="admin-member-row-"]');

async function openMemberCenter(page: Page) {
  await accountTab(page).click();
  await page.getByRole('button', { name: /^會員與客服/ }).click();
  await page.getByRole('button', { name: '會員中心' }).click();
  await expect(page.getByRole('heading', { name: '會員中心', level: 1 })).toBeVisible();
}

test.describe('the member center', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('an administrator searches, filters, sorts and pages the members and opens a record', async ({
    page,
    control,
  }) => {
    await signInToHome(page, demo.admin);
    await openMemberCenter(page);
    // Thirty rows fill a page, so the `1 / 3` below stands for 61 to 90 members.
    await expect(rows(page)).toHaveCount(30);
    await expect(rows(page).first()).toContainText('Demo Google Member');
    await expect(page.getByText('1 / 3')).toBeVisible();
    await expect(page.getByRole('button', { name: '上一頁' })).toBeDisabled();

    await page.getByRole('button', { name: '下一頁' }).click();
    await expect(page.getByText('2 / 3')).toBeVisible();
    await expect(page.getByRole('button', { name: '上一頁' })).toBeEnabled();

    // A filter goes back to the first page.
    await page.getByRole('radio', { name: '封鎖' }).click();
    await expect(page.getByRole('radio', { name: '封鎖' })).toHaveAttribute('aria-checked', 'true');
    // The count is awaited before the loop because `all()` takes whatever rows are there at that
    // moment, which could still be the unfiltered ones.
    await expect(rows(page)).toHaveCount(8);
    for (const row of await rows(page).all()) {
      await expect(row).toHaveAccessibleName(/已封鎖/);
    }
    // The list stood on page 2 before the filter, so the latest request shows that the page number
    // was reset.
    expect((await control.requests('/api/admin/members')).at(-1)?.query).toContain('page=1');
    await page.getByRole('radio', { name: '全部' }).click();
    await expect(rows(page)).toHaveCount(30);

    // The search waits for a pause in typing.
    const now = await page.evaluate(() => Date.now());
    // The time to pause at must lie ahead of the page's own clock, hence the extra second. From
    // then on timers move only through `runFor`, so slow typing cannot set off the search.
    await page.clock.pauseAt(now + 1_000);
    const before = (await control.requests('/api/admin/members')).length;
    await page
      .getByRole('searchbox', { name: '搜尋名稱、Email、會員 ID' })
      .pressSequentially('member10');
    // Pins the delay at 350 ms: nothing has been sent after 349, and the next millisecond sends
    // the search.
    await page.clock.runFor(349);
    expect((await control.requests('/api/admin/members')).length).toBe(before);
    await page.clock.runFor(1);
    await expect(rows(page)).toHaveCount(1);
    // Eight characters were typed but one request was sent. The row count above is awaited first,
    // so that request has been answered by now.
    expect((await control.requests('/api/admin/members')).length).toBe(before + 1);
    // Lets timers run by themselves again for the steps that follow.
    await page.clock.resume();
    await expect(rows(page).first()).toContainText('小雨 10');
    await expect(rows(page).first()).toContainText('member10@members.test · email');

    // The sort menu, oldest first.
    await page.getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('menuitemradio', { name: 'Oldest first' }).click();
    // Polled because the request may reach the log a little after the click returns.
    await expect
      .poll(async () => (await control.requests('/api/admin/members')).at(-1)?.query)
      .toContain('sort=created_asc');

    await rows(page).first().click();
    await expect(page.getByRole('heading', { name: '小雨 10', level: 1 })).toBeVisible();
    const account = page.getByRole('region', { name: '帳號' });
    await expect(account).toContainText('登入平台電子郵件');
    await expect(account).toContainText('註冊來源電子郵件');
    await expect(account).toContainText('語言繁體中文');
    await expect(page.getByRole('region', { name: '國家／位置' })).toContainText('日本');
    await expect(page.getByRole('region', { name: '管理操作稽核' })).toContainText(
      '尚無管理操作紀錄',
    );
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );

    // Going back must keep the search text and its single result, not start again with the full
    // list.
    await byKey(page, 'admin-member-detail-back-button').click();
    await expect(page.getByRole('searchbox', { name: '搜尋名稱、Email、會員 ID' })).toHaveValue(
      'member10',
    );
    await expect(rows(page)).toHaveCount(1);
  });

  test('a member who opens it by its address is told it is closed to them', async ({ page }) => {
    await signInToHome(page, demo.member);
    await page.goto('/admin/members');
    // The refusal is awaited first; a hidden heading alone would also fit a page still loading.
    await expect(page.getByText("You don't have permission.")).toBeVisible();
    await expect(page.getByRole('heading', { name: '會員中心', level: 1 })).toBeHidden();
  });
});
