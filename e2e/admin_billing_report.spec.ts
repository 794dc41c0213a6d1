/*
 * Checks the administrators' billing report: the figures per currency, stepping between months,
 * recovery from a failed or malformed answer, and the refusal a manager gets. Every test signs in
 * and then opens `/admin/billing` by its address. The amounts come from the service's seeded
 * ledger, and the month labels are worked out from the current UTC date, which the browser's UTC
 * time zone keeps in step with the page.
 */
import { byKey, signedInAt } from './account_support';
import { demo, expect, test } from './fixtures';

// The service's ledger is seeded around its own start in UTC; the page reads local months.
test.use({ timezoneId: 'UTC', viewport: { width: 360, height: 780 } });

const two = (value: number) => String(value).padStart(2, '0');
/**
 * `getUTCMonth()` counts from 0, so January is 0 and is written as `01 月` after adding one and
 * padding.
 */
const monthLabel = (date: Date) => `${date.getUTCFullYear()} 年 ${two(date.getUTCMonth() + 1)} 月`;

test.describe('the billing report', () => {
  test('a superadministrator reads this month per currency and steps back a month', async ({
    page,
  }) => {
    await signedInAt(page, demo.admin);
    await page.goto('/admin/billing');
    const now = new Date();
    await expect(byKey(page, 'admin-billing-month')).toHaveText(monthLabel(now));
    // The current month is the last one that can be shown; the button must work again after a step
    // back.
    await expect(page.getByRole('button', { name: '下個月' })).toBeDisabled();

    const twd = byKey(page, 'admin-billing-summary-TWD');
    await expect(twd).toContainText('TWD 匯總');
    await expect(twd).toContainText('3 筆 · 1 退款');
    await expect(twd).toContainText('NT$2,014');
    await expect(twd).toContainText('含 1 筆目錄價估算');
    await expect(twd).toContainText('-NT$390');
    await expect(twd).toContainText('-NT$302');
    await expect(twd).toContainText('1 筆未設定');
    // Three TWD figures lack the data to be computed, whereas the USD card, whose product cost is
    // set, must have none.
    await expect(twd.getByText('資料不足')).toHaveCount(3);

    const usd = byKey(page, 'admin-billing-summary-USD');
    await expect(usd).toContainText('USD 22.49');
    await expect(usd).toContainText('已設定商品成本');
    await expect(usd).toContainText('USD 17.49');
    await expect(usd.getByText('資料不足')).toHaveCount(0);

    await expect(page.getByText('Apple · 訂閱', { exact: true })).toBeVisible();
    const refund = byKey(page, 'admin-billing-transactions').locator('li').first();
    await expect(refund).toContainText('退款');
    await expect(refund).toContainText('-NT$390');
    const coverage = byKey(page, 'admin-billing-coverage');
    await expect(coverage).toContainText('Apple 15.0%、Google 15.0% 平台費皆為估算。');
    await expect(coverage).toContainText('部分其他付款缺少幣別，依現行流程暫標 USD。');
    await expect(coverage).not.toContainText('當月資料已達查詢上限');

    await page.getByRole('button', { name: '上個月' }).click();
    // In January the month argument is -1, which `Date.UTC` turns into December of the year
    // before. Day 1 keeps a date such as the 31st from spilling into another month.
    const previous = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1));
    await expect(byKey(page, 'admin-billing-month')).toHaveText(monthLabel(previous));
    await expect(byKey(page, 'admin-billing-summary-TWD')).toContainText('NT$540');
    await expect(byKey(page, 'admin-billing-summary-USD')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '下個月' })).toBeEnabled();

    await page.getByRole('button', { name: '上個月' }).click();
    await expect(page.getByText('這個月份沒有收入')).toBeVisible();
    // The page must not be wider than the 360-pixel viewport set above, or it would scroll
    // sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );
  });

  test('a failed or malformed report shows the failure and loads again', async ({
    page,
    control,
  }) => {
    await signedInAt(page, demo.admin);
    await page.goto('/admin/billing');
    await expect(byKey(page, 'admin-billing-summary-TWD')).toBeVisible();
    // Set only after a good report is shown, so that the refresh meets it. The retry below
    // succeeds without anything being reset, so the test relies on the override being used up by
    // one request.
    await control.override({ path: '/api/admin/billing-report', status: 503, body: {} });
    await page.getByRole('button', { name: '重新整理' }).click();
    // `exact` tells this heading from the longer message that begins with the same words.
    await expect(page.getByText('帳務資料載入失敗', { exact: true })).toBeVisible();
    await expect(byKey(page, 'admin-billing-month')).toHaveCount(0);
    await page.getByRole('button', { name: '重試' }).click();
    await expect(byKey(page, 'admin-billing-summary-TWD')).toBeVisible();

    // A 200 marked as success whose data is a list: the page has to check the shape of the report,
    // not just the status.
    await control.override({
      path: '/api/admin/billing-report',
      status: 200,
      body: { success: true, data: ['not', 'a', 'report'] },
    });
    await page.getByRole('button', { name: '重新整理' }).click();
    await expect(page.getByText('帳務資料載入失敗，請稍後再試')).toBeVisible();

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).not.toHaveURL(/\/admin\/billing/);
  });

  test('a manager gets the refusal, not a report', async ({ page }) => {
    await signedInAt(page, demo.manager);
    await page.goto('/admin/billing');
    // Waiting for the failure comes first, because a count of zero would also hold while the page
    // is still loading.
    await expect(page.getByText('帳務資料載入失敗', { exact: true })).toBeVisible();
    await expect(byKey(page, 'admin-billing-summary-TWD')).toHaveCount(0);
  });
});
