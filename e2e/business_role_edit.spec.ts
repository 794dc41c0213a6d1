/*
 * Checks how the role editor treats a role according to its review state. A sent-back role can be
 * corrected and resubmitted, a submitted one keeps some fields fixed, and an approved or listed
 * one gets a gate in place of the form. The tests reach the editor through the role's card and
 * sheet or directly by address, and the request log shows what a save wrote and in which order.
 */
import { byKey, toast } from './account_support';
import { openAsOperator } from './business_support';
import { expect, test } from './fixtures';
import type { Page } from './fixtures';

const card = (page: Page, id: string) => byKey(page, `business-role-${id}`);
const sheet = (page: Page) => byKey(page, 'business-role-sheet');

test.describe('the role editor', () => {
  test('saves a sent-back role after a bad birthday and resubmits it', async ({
    page,
    control,
  }) => {
    await openAsOperator(page, '/business/console/roles');
    await card(page, 'creator-rin').click();
    await sheet(page).getByRole('button', { name: '修改資料並重新送審' }).click();
    await expect(page).toHaveURL('/business/console/roles/creator-rin/edit');
    await expect(byKey(page, 'business-role-review-note')).toContainText('人設內容過短');
    await expect(page.getByLabel('角色名稱')).toHaveValue('Rin');

    await page.getByLabel('說話風格').fill('句子短，常用「嗯」。');
    // February 30 exists in no year and must be refused. The 02-29 entered later is accepted: the
    // field holds no year, so a leap day has to be possible.
    await page.getByLabel('生日').fill('2/30');
    await byKey(page, 'business-role-save').click();
    await expect(page.getByText('請輸入有效日期（MM-DD）')).toBeVisible();
    const detailCalls = await control.requests('/api/business/creators/creator-rin');
    // The one call recorded for this path is the GET that loaded the role; the refused save added
    // nothing to it.
    expect(detailCalls.map((request) => request.method)).toEqual(['GET']);

    await page.getByLabel('生日').fill('02-29');
    await page.getByLabel('角色聲線').selectOption('f-yui');
    await byKey(page, 'business-role-save').click();
    await expect(toast(page)).toHaveText('已儲存並送出審核');
    await expect(page).toHaveURL('/business/console/roles');
    await expect(card(page, 'creator-rin')).toContainText('審核中');
    // The trailing slash leaves out the loading GET and keeps the calls below the role. The log
    // covers the whole test, so a write from the refused save would show up here as an extra
    // entry.
    const writes = (await control.requests()).filter((request) =>
      request.path.startsWith('/api/business/creators/creator-rin/'),
    );
    // The last path segment names the write, so ".../creator-rin/persona" gives "persona". The
    // order counts: the review is requested after the three parts are stored, so it concerns the
    // corrected data.
    expect(writes.map((request) => request.path.split('/').at(-1))).toEqual([
      'persona',
      'public-profile',
      'voice',
      'submit-review',
    ]);
  });

  test('a submitted role without a public profile keeps its handle and public fields read-only', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openAsOperator(page, '/business/console/roles/creator-yuki/edit');
    await expect(page.getByLabel('專屬 ID')).toBeDisabled();
    await expect(page.getByText('送審後不可更改，避免舊連結失效')).toBeVisible();
    await expect(page.getByLabel('生日')).toBeDisabled();
    await expect(page.getByLabel('公開年齡（18–99）')).toBeDisabled();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );
    // Persona fields stay open while the public ones are fixed. The message reports a plain save
    // here, without the resubmission of the sent-back role.
    await page.getByLabel('個性原型').fill('害羞');
    await byKey(page, 'business-role-save').click();
    await expect(toast(page)).toHaveText('角色設定已儲存');
  });

  test('an approved role shows only its gate: back to publish, or a listed one to a new version', async ({
    page,
  }) => {
    await openAsOperator(page, '/business/console/roles');
    await card(page, 'creator-kai').click();
    await sheet(page).getByRole('button', { name: '編輯角色資料' }).click();
    await expect(page.getByRole('heading', { name: '審核已通過，尚未上架' })).toBeVisible();
    // The gate stands in place of the form, so the name field must be absent, not merely disabled.
    await expect(page.getByLabel('角色名稱')).toHaveCount(0);
    await page.getByRole('button', { name: '回角色列表確認上架' }).click();
    await expect(page).toHaveURL('/business/console/roles');

    await card(page, 'creator-luna').click();
    await sheet(page).getByRole('button', { name: '編輯角色資料' }).click();
    await expect(page.getByRole('heading', { name: '已上架角色要建立新版' })).toBeVisible();
    await page.getByRole('button', { name: '編輯新版' }).click();
    // Editing a listed role leaves the console for the revision page, whose address uses the
    // character's id, char-aria, and not the role's, creator-luna.
    await expect(page).toHaveURL('/custom/char-aria/edit-revision');
  });
});
