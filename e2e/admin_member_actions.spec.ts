/*
 * Follows administrators from the member center into the demo member's record and checks what they
 * can do there. The helpers open the record and fill in the dialogs; the tests then read the
 * toast, the balance and the audit trail to see that an action took effect. One test keeps the
 * member signed in on a second device to see a block arrive, one loses an answer to see that a
 * retry does not credit twice, and one checks a manager's narrower rights.
 */
import { accountTab, demo, demoUserIds, expect, expectHomeTab, passSplash, test } from './fixtures';
import type { Account, Page } from './fixtures';
import { byKey, signInToHome } from './story_scenes_support';

const toast = (page: Page) => byKey(page, 'app-toast');

/** Signs `account` in and opens the demo member's record from the member center. */
async function openDemoMember(page: Page, account: Account) {
  await signInToHome(page, account);
  await accountTab(page).click();
  await page.getByRole('button', { name: /^會員與客服/ }).click();
  await page.getByRole('button', { name: '會員中心' }).click();
  await page.getByRole('searchbox', { name: '搜尋名稱、Email、會員 ID' }).fill('Demo Member');
  // Waits for the search to narrow the list to one row. The click needs that, since Playwright
  // refuses to act on a locator that matches several elements.
  await expect(page.locator('[data-key^="admin-member-row-"]')).toHaveCount(1);
  await page.locator('[data-key^="admin-member-row-"]').click();
  await expect(page.getByRole('heading', { name: 'Demo Member', level: 1 })).toBeVisible();
}

/**
 * Completes a dialog the caller has already opened. `confirm` is the button's full label, which
 * differs for each action.
 */
async function confirmWithReason(page: Page, confirm: string, reason: string) {
  await page.getByRole('textbox', { name: '稽核原因（至少 2 字）' }).fill(reason);
  await page.getByRole('button', { name: confirm }).click();
}

/**
 * `amount` is typed as text, and per the field's label a negative number deducts. This dialog
 * labels its reason field differently, so `confirmWithReason` cannot fill it.
 */
async function adjustPoints(page: Page, amount: string, reason: string) {
  await page.getByRole('button', { name: '調整點數' }).click();
  await page.getByRole('textbox', { name: '調整數量（扣除請輸入負數）' }).fill(amount);
  await page.getByRole('textbox', { name: '稽核原因（必填）' }).fill(reason);
  await page.getByRole('button', { name: '確認' }).click();
}

/**
 * Without `exact`, the name would also match any region whose name merely contains these
 * characters.
 */
const points = (page: Page) => page.getByRole('region', { name: '點數', exact: true });

test.describe('acting on a member', () => {
  test('a superadministrator credits points, switches the edition, writes, blocks and unblocks', async ({
    page,
    browser,
    baseURL,
  }) => {
    // A long journey over two devices.
    test.slow();
    // The member is signed in on a phone of their own.
    const phone = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    // A separate browser context has its own cookies and storage, so the member and the
    // administrator can be signed in at the same time.
    const memberPage = await phone.newPage();
    await signInToHome(memberPage, demo.member);

    await openDemoMember(page, demo.admin);
    await expect(points(page)).toContainText('目前餘額1200');

    // The credit is followed through four places: the toast, the balance (1200 + 30 = 1230), the
    // `+30` entry and the audit line.
    await adjustPoints(page, '30', 'goodwill gift');
    await expect(toast(page)).toHaveText('點數已調整；站內通知與裝置推播皆已送出');
    await expect(points(page)).toContainText('目前餘額1230');
    await expect(points(page)).toContainText('+30');
    await expect(page.getByRole('region', { name: '管理操作稽核' })).toContainText(
      '餘額 1200 → 1230',
    );

    const editions = page.getByRole('radiogroup', { name: '劇情版本' });
    // The starting choice is asserted first, so that the later check on the adult edition shows a
    // real change.
    await expect(editions.getByRole('radio', { name: '站台預設' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await editions.getByRole('radio', { name: '成人版' }).click();
    await confirmWithReason(page, '確認改為成人版', 'adult verified');
    await expect(toast(page)).toHaveText('已切換為成人版');
    await expect(editions.getByRole('radio', { name: '成人版' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    await page.getByRole('button', { name: '發訊息' }).click();
    await expect(
      page.getByRole('heading', { name: '傳送訊息給 \u2068Demo Member\u2069' }),
    ).toBeVisible();
    await page.getByRole('textbox', { name: '客服訊息' }).fill('Your points are on their way.');
    await page.getByRole('button', { name: '傳送' }).click();
    await expect(toast(page)).toHaveText('訊息已傳送');
    await page.getByRole('button', { name: '客服紀錄' }).click();
    await expect(page.getByText('Your points are on their way.')).toBeVisible();
    // Back from the support record to the member's page, where the remaining actions are.
    await page.goBack();
    await expect(byKey(page, 'admin-member-detail-state')).toHaveText('帳號正常');

    await page.getByRole('button', { name: '封鎖會員' }).click();
    await confirmWithReason(page, '確認封鎖', 'spam in support');
    await expect(toast(page)).toContainText('會員已封鎖並撤銷登入');
    await expect(byKey(page, 'admin-member-detail-state')).toHaveText('已封鎖');
    // Blocking has already revoked the member's logins, so no forced logout is offered for a
    // blocked account.
    await expect(page.getByRole('button', { name: '強制登出' })).toHaveCount(0);
    await expect(page.getByRole('region', { name: '帳號' })).toContainText(
      '封鎖原因spam in support',
    );

    // The member's next request is refused as blocked: the phone signs out.
    await memberPage.reload();
    // The reload brings the splash back, and it has to be passed before the account tab can be
    // reached.
    await passSplash(memberPage);
    await expectHomeTab(memberPage);
    await accountTab(memberPage).click();
    await expect(memberPage.getByRole('button', { name: 'Log Out' })).toBeHidden();
    await phone.close();

    await page.getByRole('button', { name: '解除封鎖' }).click();
    await confirmWithReason(page, '確認解封', 'appeal accepted');
    await expect(toast(page)).toContainText('會員已解除封鎖');
    await expect(byKey(page, 'admin-member-detail-state')).toHaveText('帳號正常');
    await expect(page.getByRole('button', { name: '封鎖會員' })).toBeEnabled();
  });

  test('an answer lost on its way is retried with the same key and credits once', async ({
    page,
    control,
  }) => {
    await openDemoMember(page, demo.admin);
    // Arranged once the record is open, so that the dropped answer is the one to the points
    // request.
    await control.post('/__test/admin-members/drop-answers', { times: 1 });
    await adjustPoints(page, '50', 'refund check');
    await expect(toast(page)).toBeVisible();
    // The outcome is unknown to the page, so it must show some message without claiming the credit
    // went through.
    await expect(toast(page)).not.toContainText('點數已調整');
    // Nothing reloaded; the controls work again.
    await expect(points(page)).toContainText('目前餘額1200');
    await expect(page.getByRole('button', { name: '調整點數' })).toBeEnabled();

    // The same amount and reason are entered again, as a repeat of the first attempt and not a new
    // adjustment.
    await adjustPoints(page, '50', 'refund check');
    await expect(toast(page)).toContainText('點數已調整');
    await expect(points(page)).toContainText('目前餘額1250');
    const sent = await control.requests(`/api/admin/members/${demoUserIds.member}/theme-points`);
    // Two requests were sent, yet the balance rose once: 1200 + 50 = 1250, where a double credit
    // would show 1300.
    expect(sent).toHaveLength(2);
  });

  test('a manager reads the record and may only write', async ({ page }) => {
    await openDemoMember(page, demo.manager);
    // Waiting for this button and the read-only notice shows that the record has loaded; the zero
    // counts below would also pass on an empty page.
    await expect(page.getByRole('button', { name: '發訊息' })).toBeEnabled();
    await expect(byKey(page, 'admin-member-read-only')).toContainText('目前為管理員唯讀權限。');
    for (const name of ['調整點數', '封鎖會員', '強制登出', '寄重設密碼信']) {
      await expect(page.getByRole('button', { name })).toHaveCount(0);
    }
    await expect(page.getByRole('region', { name: '劇情版本' })).toHaveCount(0);
    await expect(page.getByRole('region', { name: '付款方式摘要' })).toContainText(
      'App Store、Google Play',
    );
  });
});
