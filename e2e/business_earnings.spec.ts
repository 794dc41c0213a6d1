/*
 * Checks the earnings report from the requests it sends to the figures it shows: scopes, periods,
 * paged entries, the trend chart, the character chips, the locked view and recovery from an error.
 * The tests share the summary path, which one uses to catch the first request and another to make
 * it fail. Expectations on a request are registered before the action that triggers it. Where a
 * test goes back in history, it first reaches the report through the console's shortcut, so that
 * there is a console entry to return to.
 */
import { byKey } from './account_support';
import { openAsOperator } from './business_support';
import { demo, expect, test } from './fixtures';

const SUMMARY = '/api/business/earnings/summary';

test.describe('the earnings report', () => {
  test('an operator reads the month total, switches scope and period, and loads the entries to the end', async ({
    page,
    control,
  }) => {
    // Not awaited yet: the listener has to exist before the page opens, or the first request could
    // pass unseen. Awaiting it here would block for ever, since nothing has been opened.
    const summary = page.waitForRequest((request) => request.url().includes(SUMMARY));
    await openAsOperator(page, '/business/console/earnings');
    const first = new URL((await summary).url());
    expect([first.searchParams.get('scope'), first.searchParams.get('dimension')]).toEqual([
      'all',
      'month',
    ]);
    await expect(byKey(page, 'business-earnings-caption')).toHaveText('最近 12 個月');
    await expect(page.getByRole('heading', { name: '總收益（期間合計）' })).toBeVisible();
    await expect(byKey(page, 'business-earnings-settlement')).toContainText('收益已列入待領');

    // The source badge explains itself.
    await byKey(page, 'business-earnings-total')
      .getByRole('button', { name: '數字來源：自家實測' })
      .click();
    const sheet = byKey(page, 'business-source-sheet');
    await expect(sheet).toContainText('本站自己的交易與帳務記錄直接算出來的');
    await sheet.getByRole('button', { name: '知道了' }).click();
    await expect(sheet).toHaveCount(0);

    // Each period has its own window, told by the caption: 30 days, 3 years, and 12 months for the
    // default. The last click returns to days, so the entries below are counted for that period.
    await page.getByRole('group', { name: '期間' }).getByRole('button', { name: '日' }).click();
    await expect(byKey(page, 'business-earnings-caption')).toHaveText('最近 30 天');
    await page.getByRole('group', { name: '期間' }).getByRole('button', { name: '年' }).click();
    await expect(byKey(page, 'business-earnings-caption')).toHaveText('最近 3 年');
    await page.getByRole('group', { name: '期間' }).getByRole('button', { name: '日' }).click();

    const shown = byKey(page, 'business-earnings-shown');
    await expect(shown).toHaveText(/已顯示 20 \/ \d+ 筆/);
    // The total is read from the page instead of being fixed: "已顯示 20 / 34 筆" gives 34. If the
    // text did not match, the result would be NaN and the comparison below would fail.
    const total = Number(/\/ (\d+) 筆/.exec((await shown.textContent()) ?? '')?.[1]);
    expect(total).toBeGreaterThan(20);
    // The first page holds 20 entries, so a total from 21 to 40 is what lets a single further load
    // reach the end. With 41 the button would still be there and the next checks would fail.
    expect(total).toBeLessThanOrEqual(40);
    await page.getByRole('button', { name: '載入更多明細' }).click();
    await expect(shown).toHaveText(`已顯示 ${total} / ${total} 筆`);
    await expect(page.getByRole('button', { name: '載入更多明細' })).toHaveCount(0);
    await expect(byKey(page, 'business-earnings-entry')).toHaveCount(total);

    await page.getByRole('button', { name: '我推薦的用戶' }).click();
    await expect(page.getByRole('heading', { name: '我推薦的用戶（期間合計）' })).toBeVisible();
    await expect(
      byKey(page, 'business-earnings-total').getByRole('button', { name: '數字來源：自家實測' }),
    ).toBeVisible();

    // A ledger not set up is told as such, never as 0.
    await control.post('/__test/business/reports', { ledgerAvailable: false });
    // The server state has just changed, and switching the scope makes the page show it. The total
    // then has to be a dash together with the explanation.
    await page.getByRole('button', { name: '總收益' }).click();
    await expect(byKey(page, 'business-earnings-ledger-missing')).toContainText('這不是收益為 0');
    await expect(byKey(page, 'business-earnings-total')).toContainText('—');
  });

  test('the trend chart selects by tap, drag and the arrow keys', async ({ page }) => {
    await openAsOperator(page, '/business/console/earnings');
    const chart = byKey(page, 'business-trend-chart');
    await expect(chart).toBeVisible();
    // boundingBox gives null for an element that is not visible; the visibility check above is
    // what makes the non-null assertion hold.
    const box = (await chart.boundingBox())!;
    // The chart opens on twelve months, indexed 0 to 11, so a tap 14 px inside the right edge
    // selects the last one, 11.
    await chart.click({ position: { x: box.width - 14, y: 100 } });
    await expect(chart).toHaveAttribute('data-selected', '11');
    await expect(chart).toHaveAttribute('aria-valuetext', /US\$/);

    // A horizontal drag from the right edge to the left one.
    const at = (x: number) => ({
      pointerId: 7,
      pointerType: 'touch',
      isPrimary: true,
      clientX: box.x + x,
      clientY: box.y + 100,
      bubbles: true,
    });
    await chart.dispatchEvent('pointerdown', at(box.width - 14));
    // The moves run leftwards in steps and are awaited one by one to keep their order. The pointer
    // is released where the last move ended, at 50, which falls on index 0.
    for (const x of [250, 180, 110, 50]) await chart.dispatchEvent('pointermove', at(x));
    await chart.dispatchEvent('pointerup', at(50));
    await expect(chart).toHaveAttribute('data-selected', '0');

    // The key continues from the point the drag selected, so one step right goes from 0 to 1.
    await chart.press('ArrowRight');
    await expect(chart).toHaveAttribute('data-selected', '1');
  });

  test('a character chip changes the console selection; at 360 px nothing overflows', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openAsOperator(page, '/business/console');
    await byKey(page, 'business-console-shortcut-earnings').getByRole('button').click();
    await page.getByRole('button', { name: '我的角色' }).click();
    const chips = page.getByRole('group', { name: '角色' });
    // Luna is selected before anything is clicked; the click on Kai must move the pressed state,
    // not add a second one.
    await expect(chips.getByRole('button', { pressed: true })).toHaveText(/Luna/);
    await chips.getByRole('button', { name: /Kai/ }).click();
    await expect(chips.getByRole('button', { pressed: true })).toHaveText(/Kai/);
    await expect(page.getByRole('heading', { name: '我的角色（期間合計）' })).toBeVisible();
    await expect(byKey(page, 'business-earnings-usage')).toContainText('生成用量');
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(360);

    // The selection is the console's: the insights page opens on the same character.
    await page.goBack();
    await byKey(page, 'business-console-shortcut-insights').getByRole('button').click();
    // Nothing was chosen on the insights page itself, so a pressed Kai can only come from the
    // shared selection.
    await expect(page.getByRole('button', { name: /Kai/, pressed: true })).toBeVisible();
  });

  test('a member sees the locked view and goes back to the console', async ({ page }) => {
    await openAsOperator(page, '/business/console/earnings', demo.member);
    const locked = byKey(page, 'business-earnings-locked');
    await expect(locked.getByRole('heading', { name: '收益資料還沒對你開通' })).toBeVisible();
    await locked.getByRole('button', { name: '回經營總覽' }).click();
    await expect(page).toHaveURL('/business/console');
  });

  test('a failed summary offers a reload that recovers', async ({ page, control }) => {
    // Opened from the console once the launch is over, so the one failing answer meets the page.
    await openAsOperator(page, '/business/console');
    await control.override({ path: SUMMARY, status: 500, body: { success: false, message: 'x' } });
    await byKey(page, 'business-console-shortcut-earnings').getByRole('button').click();
    const failed = byKey(page, 'business-earnings-error');
    await expect(failed.getByRole('heading', { name: '載入不到收益資料' })).toBeVisible();
    // No control call comes in between: the override is used up by the first answer, and the
    // reload reaches the normal one.
    await failed.getByRole('button', { name: '重新載入' }).click();
    await expect(page.getByRole('heading', { name: '總收益（期間合計）' })).toBeVisible();
  });
});
