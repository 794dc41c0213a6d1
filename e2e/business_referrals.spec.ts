/*
 * Checks the referrals page for an operator with a code, one without and a member who has no
 * access. The first test replaces browser functions before the page loads, so that copied text can
 * be compared word for word, and then follows the code, the share text and the list of referred
 * users. The other two check what the page offers when there is no code or no access.
 */
import { byKey } from './account_support';
import { openAsOperator } from './business_support';
import { demo, expect, test } from './fixtures';

test.describe('the referrals page', () => {
  test('an operator copies and shares the code and sees the masked users', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-write']);
    // The page may write the clipboard but not read it: what it writes is recorded instead. This
    // browser has no share sheet, so sharing copies the text.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on each document load, so it has to be
      // registered before the page is opened. A full load would start again with an empty list.
      const copied: string[] = [];
      (window as unknown as { copied: string[] }).copied = copied;
      // The bound copy keeps navigator.clipboard as its receiver; called without it, the native
      // function throws.
      const write = navigator.clipboard.writeText.bind(navigator.clipboard);
      navigator.clipboard.writeText = (text: string) => {
        // Recorded first, then passed on. The page gets the real promise and reacts to the true
        // outcome of the write.
        copied.push(text);
        return write(text);
      };
      // An own property hides the one inherited from the prototype, so a check for navigator.share
      // finds undefined.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    // Evaluates afresh on each call and returns a serialised copy, so it has to be called again
    // after each action.
    const copied = () => page.evaluate(() => (window as unknown as { copied: string[] }).copied);
    await page.setViewportSize({ width: 360, height: 740 });
    await openAsOperator(page, '/business/console/referrals');
    const code = byKey(page, 'business-referrals-code');
    await expect(code).toContainText('LUNA2026');
    await expect(code).toContainText('之後的消費你抽 15%');

    await code.getByRole('button', { name: '複製' }).click();
    await expect(page.getByText('已複製推薦碼 LUNA2026')).toBeVisible();
    expect(await copied()).toEqual(['LUNA2026']);

    await code.getByRole('button', { name: '分享' }).click();
    await expect(page.getByText(/已把分享文字複製下來/)).toBeVisible();
    // The list still holds the code copied earlier; the share text is its last entry.
    expect((await copied()).at(-1)).toBe(
      '用我的推薦碼 LUNA2026 註冊 Kelvani，開始跟她聊天：https://kelvani.test/r/LUNA2026',
    );

    const users = byKey(page, 'business-referred-user');
    await expect(users).toHaveCount(3);
    await expect(users.first()).toContainText('小*');
    await expect(users.first()).toContainText('2025-11 加入');
    await expect(users.first()).toContainText('已付費');
    await expect(byKey(page, 'business-referrals-summary')).toContainText('3 人');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );

    await page.getByRole('button', { name: '看推薦帶來的收益明細' }).click();
    await expect(page).toHaveURL('/business/console/earnings');
  });

  test('without a code there is nothing to copy or share', async ({ page, control }) => {
    // A null code takes away both the copy and the share button, and the empty user list gets its
    // own explanation.
    await control.post('/__test/business/reports', { referralCode: null });
    await openAsOperator(page, '/business/console/referrals');
    await expect(byKey(page, 'business-referrals-no-code')).toContainText('推薦碼尚未產生');
    await expect(page.getByRole('button', { name: '複製' })).toHaveCount(0);
    await expect(byKey(page, 'business-referrals-no-users')).toContainText('等官方配發推薦碼之後');
    await expect(page.getByRole('button', { name: '分享推薦碼' })).toHaveCount(0);
  });

  test('a member sees the locked view, which replaces the page with the console', async ({
    page,
  }) => {
    await openAsOperator(page, '/business/console/referrals', demo.member);
    const locked = byKey(page, 'business-referrals-locked');
    await expect(locked.getByRole('heading', { name: '推薦分潤還沒對你開通' })).toBeVisible();
    await locked.getByRole('button', { name: '回經營總覽' }).click();
    await expect(page).toHaveURL('/business/console');
  });
});
