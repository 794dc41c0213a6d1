/*
 * Walks the operator's roles page through submitting a sent-back role, publishing an approved one
 * and opening a suspended one. `card` and `sheet` find page parts by key; a click on a card opens
 * the sheet whose buttons lead to the confirmation dialogs. `control` plants failing answers
 * before the click that meets them, and lists the requests received, which shows that a dismissed
 * dialog sent nothing. The outcome is then read from the toast and from the card's own status
 * text.
 */
import { byKey, toast } from './account_support';
import { openAsOperator } from './business_support';
import { expect, test } from './fixtures';
import type { Page } from './fixtures';

const card = (page: Page, id: string) => byKey(page, `business-role-${id}`);
const sheet = (page: Page) => byKey(page, 'business-role-sheet');

test.describe('the roles page', () => {
  test('submits a sent-back role behind its dialog, and a refused submission changes nothing', async ({
    page,
    control,
  }) => {
    await openAsOperator(page, '/business/console/roles');
    await expect(byKey(page, 'business-roles-quota')).toContainText('3 / 8');
    await expect(card(page, 'creator-mio')).toContainText('還沒送審，補完資料就能送出審核');
    // Named by file name only: the picture comes from the role's avatar folder.
    await expect(card(page, 'creator-kai').locator('img')).toBeVisible();
    expect(
      (await control.requests()).some((request) =>
        request.path.endsWith('/creator_avatars/creator-kai/kai.svg'),
      ),
    ).toBe(true);

    // Planted before the dialog is first opened. The dismissed attempt sends no request, so the
    // 409 is still waiting for the first confirmed one; the later submission passes with no reset,
    // so the test relies on one request using the refusal up.
    await control.override({
      path: '/api/business/creators/creator-rin/submit-review',
      status: 409,
      body: { success: false, message: 'busy', data: { code: 'NOT_SUBMITTABLE' } },
    });
    await card(page, 'creator-rin').click();
    await expect(sheet(page)).toContainText('人設內容過短，請補充說話方式。');
    // A count of zero also holds for a sheet that has not rendered yet, so the text check above
    // has to come first.
    await expect(sheet(page).getByRole('button', { name: '上架到首頁' })).toHaveCount(0);
    await sheet(page).getByRole('button', { name: '資料無須修改，直接送審' }).click();
    await page.getByRole('button', { name: '再想想' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await control.requests('/api/business/creators/creator-rin/submit-review')).toHaveLength(
      0,
    );

    await card(page, 'creator-rin').click();
    await sheet(page).getByRole('button', { name: '資料無須修改，直接送審' }).click();
    // Names match by substring unless `exact` is set, and creator-mio's card text holds the same
    // words, so a looser name could match more than the confirm button.
    await page.getByRole('button', { name: '送出審核', exact: true }).click();
    await expect(toast(page)).toBeVisible();
    // Only the success wording is ruled out, so the refusal's own text may change freely. The card
    // still reading 已退件 is what shows that the role kept its state.
    await expect(toast(page)).not.toContainText('已送出審核');
    await expect(card(page, 'creator-rin')).toContainText('已退件');

    await card(page, 'creator-rin').click();
    await sheet(page).getByRole('button', { name: '資料無須修改，直接送審' }).click();
    await page.getByRole('button', { name: '送出審核', exact: true }).click();
    await expect(toast(page)).toHaveText('已送出審核，官方會在 1–3 個工作天回覆');
    await expect(card(page, 'creator-rin')).toContainText('審核中');
  });

  test('publishes an approved role permanently behind its dialog, on a small screen', async ({
    page,
    control,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openAsOperator(page, '/business/console/roles');
    await expect(card(page, 'creator-kai')).toBeVisible();
    // A page that overflows sideways reports a scroll width above the viewport: a 380 px row would
    // give 380 and fail. `evaluate` reads once without retrying, so the card has to be visible
    // before this.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );
    await card(page, 'creator-kai').click();
    await expect(sheet(page).getByRole('button', { name: '去綁定社群帳號' })).toBeVisible();
    await sheet(page).getByRole('button', { name: '上架到首頁' }).click();
    await expect(page.getByRole('heading', { name: '確認永久上架？' })).toBeVisible();
    await page.getByRole('button', { name: '再檢查一下' }).click();
    expect(await control.requests('/api/business/creators/creator-kai/publish')).toHaveLength(0);

    // Dismissing the dialog leaves the sheet open, so the button is pressed again without another
    // click on the card. After a confirmed publish the sheet closes, and the card must be clicked
    // to open it.
    await sheet(page).getByRole('button', { name: '上架到首頁' }).click();
    await page.getByRole('button', { name: '確認上架' }).click();
    await expect(toast(page)).toHaveText('角色已上架；之後經營者無法自行下架');
    await expect(sheet(page)).toHaveCount(0);
    await expect(card(page, 'creator-kai')).toContainText('已上架');

    await card(page, 'creator-kai').click();
    await expect(sheet(page)).toContainText('已永久上架；經營者不能自行下架。安全下架請聯繫官方。');
    await expect(sheet(page).getByRole('button', { name: '上架到首頁' })).toHaveCount(0);
  });

  test('a suspended role leads to support, and an unreadable list says why', async ({
    page,
    control,
  }) => {
    await openAsOperator(page, '/business/console/roles');
    await card(page, 'creator-nova').click();
    await expect(sheet(page)).toContainText('這隻角色已被官方停權');
    await expect(sheet(page).getByRole('button', { name: /編輯/ })).toHaveCount(0);
    await sheet(page).getByRole('button', { name: '聯繫官方客服' }).click();
    await expect(page).toHaveURL('/support');

    // Switched off before the page is loaded again, so that the load itself meets the unreadable
    // list. It is switched back on before 重新載入 is pressed, which shows that the page recovers
    // without a full reload.
    await control.post('/__test/business/creators', { available: false });
    await page.goto('/business/console/roles');
    await expect(page.getByRole('alert')).toContainText(
      '角色清單暫時讀不到（平台的角色歸屬設定尚未完成）。',
    );
    await control.post('/__test/business/creators', { available: true });
    await page.getByRole('button', { name: '重新載入' }).click();
    await expect(card(page, 'creator-luna')).toBeVisible();
  });
});
