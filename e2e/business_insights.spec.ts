/*
 * Follows an operator through the insights page: picking a character, changing the period, forcing
 * a refresh, and meeting failed, unconnected or empty data. Figures come from two routes, one for
 * Threads metrics and one for first-party traffic, and the tests observe or fail them separately.
 * Request listeners are set up before the click they belong to and awaited after it.
 */
import { byKey } from './account_support';
import { openAsOperator } from './business_support';
import { expect, test } from './fixtures';

const INSIGHTS = '/api/business/insights';
const TRAFFIC = '/api/business/dashboard/traffic';

test.describe('the insights page', () => {
  test('with several characters the operator picks one, changes the period and forces a refresh', async ({
    page,
  }) => {
    await openAsOperator(page, '/business/console/insights');
    await expect(page.getByRole('heading', { name: '先選一隻角色' })).toBeVisible();

    // With several characters the page waits for a choice, so the first insights request is
    // expected from the click on Luna, not from opening the page.
    const first = page.waitForRequest((request) => request.url().includes(INSIGHTS));
    await page
      .getByRole('group', { name: '要查看哪一隻角色' })
      .getByRole('button', { name: /Luna/ })
      .click();
    const firstUrl = new URL((await first).url());
    // The default period is 28 days. A null force means the parameter is absent from the query,
    // which fits the heading below that calls the figures cached.
    expect([firstUrl.searchParams.get('days'), firstUrl.searchParams.get('force')]).toEqual([
      '28',
      null,
    ]);
    await expect(page.getByRole('heading', { name: 'Threads 成效（快取）' })).toBeVisible();
    await expect(byKey(page, 'business-insights-conversion')).toContainText('%');
    await expect(byKey(page, 'business-insights-links')).toContainText('kelvani.test/l/luna-bio');
    // A metric Threads did not report is a dash with its note, never 0.
    await expect(byKey(page, 'business-insights-metrics')).toContainText('平台未回傳，不代表 0');

    // Both parts are needed: the path alone would also match a traffic request for another period.
    const week = page.waitForRequest(
      (request) => request.url().includes(TRAFFIC) && request.url().includes('days=7'),
    );
    await page.getByRole('group', { name: '期間' }).getByRole('button', { name: '7 天' }).click();
    await week;
    // Waits until the chosen period is pressed and usable again, so the forced refresh starts from
    // a settled page.
    await expect(page.getByRole('button', { name: '7 天', pressed: true })).toBeEnabled();

    const forced = page.waitForRequest(
      (request) => request.url().includes(INSIGHTS) && request.url().includes('force=1'),
    );
    await page.getByRole('button', { name: '重新向 Threads 抓取' }).click();
    await forced;
    await expect(page.getByRole('heading', { name: 'Threads 成效已更新' })).toBeVisible();
  });

  test('a failed reload keeps the figures under its error card, and a retry clears it', async ({
    page,
    control,
  }) => {
    await openAsOperator(page, '/business/console/insights');
    await page.getByRole('button', { name: /Luna/ }).click();
    await expect(page.getByRole('heading', { name: 'Threads 成效（快取）' })).toBeVisible();
    // Set after the first load, so there are figures to keep. Traffic alone fails when the period
    // changes; the Threads heading must stay next to the error card.
    await control.override({ path: TRAFFIC, status: 500, body: { success: false, message: 'x' } });
    await page.getByRole('button', { name: '90 天' }).click();
    const error = byKey(page, 'business-insights-error');
    await expect(error).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Threads 成效（快取）' })).toBeVisible();
    await error.getByRole('button', { name: '重試' }).click();
    await expect(error).toHaveCount(0);
  });

  test('a character without Threads leads to the connections; empty traffic is told', async ({
    page,
    control,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    // Two separate gaps meet here: the traffic is emptied on the server, while Kai has no Threads
    // connection. Each has its own message.
    await control.post('/__test/business/reports', { trafficEmpty: true });
    await openAsOperator(page, '/business/console/insights');
    await page.getByRole('button', { name: /Kai/ }).click();
    await expect(page.getByRole('heading', { name: '尚未連動 Threads' })).toBeVisible();
    await expect(byKey(page, 'business-insights-no-traffic')).toContainText(
      '這段期間還沒有第一方導流',
    );
    await expect(page.getByText('目前沒有平台指標')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );
    await page.getByRole('button', { name: '連動 Threads' }).click();
    await expect(page).toHaveURL('/business/console/connections');
  });
});
