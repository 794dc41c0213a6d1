/*
 * Takes one Instagram draft from the media picker through a failed save, a repeated save, the
 * check before publishing and the confirmed publish, all on a 360 px wide screen. The steps build
 * on each other, since the single card checked at the end comes from the draft that first failed
 * to save. A second test switches to a character with nothing to publish and expects the create
 * button to be disabled.
 */
import { byKey, toast } from './account_support';
import { openAsOperator } from './business_support';
import { expect, test } from './fixtures';

test.describe('the social workspace Instagram publishing', () => {
  test('composes a draft from approved media, checks it and publishes it behind a confirmation', async ({
    page,
    control,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openAsOperator(page, '/business/console/social');
    await page.getByRole('tab', { name: 'IG 發布' }).click();
    await expect(page.getByText('還沒有 Instagram 草稿')).toBeVisible();

    await page.getByRole('button', { name: '建立 Instagram 草稿' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: /語音/ })).toHaveCount(0);
    const save = sheet.getByRole('button', { name: '儲存 Instagram 草稿' });
    await sheet.getByRole('button', { name: '選擇 影片 · 散步短片' }).click();
    // A medium is already chosen here, so the blank caption alone keeps the save button disabled.
    await sheet.getByRole('textbox', { name: 'Instagram 說明文字' }).fill('   ');
    await expect(save).toBeDisabled();
    await sheet.getByRole('textbox', { name: 'Instagram 說明文字' }).fill('  散步的午後  ');

    // A failed create keeps its draft and request id; sending it again makes one draft.
    await control.override({
      path: '/api/business/automation/instagram/posts',
      method: 'POST',
      status: 503,
    });
    await save.click();
    await expect(toast(page)).toBeVisible();
    // The sheet has closed after the failed save, so it is opened again. `sheet` is a locator and
    // is looked up at each use, so it finds the new dialog too. The caption comes back without the
    // spaces typed around it.
    await page.getByRole('button', { name: '建立 Instagram 草稿' }).click();
    await expect(sheet.getByRole('textbox', { name: 'Instagram 說明文字' })).toHaveValue(
      '散步的午後',
    );
    await sheet.getByRole('button', { name: '儲存 Instagram 草稿' }).click();
    await expect(toast(page)).toHaveText('Instagram 草稿已建立');
    const sent = (await control.requests('/api/business/automation/instagram/posts')).filter(
      (request) => request.method === 'POST',
    );
    // Two POSTs, one refused and one accepted, yet a single card below: the repeat must not leave
    // a second draft. The filter drops requests to the same path that use other methods.
    expect(sent).toHaveLength(2);

    const card = page.locator('[data-key^="workspace-ig-post-"]');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('影片');
    await expect(card).toContainText('散步的午後');
    await card.getByRole('button', { name: '發布前檢查' }).click();
    await expect(toast(page)).toHaveText('Instagram 媒體與連線檢查完成');
    await expect(card).toContainText('預檢完成');

    // Set before the confirmation, so the publish ends without a known result. The card then
    // reports that processing goes on and loses its publish button, so the same post can't be sent
    // a second time from it.
    await control.post('/__test/business/social', { instagramPublish: 'outcome_unknown' });
    await card.getByRole('button', { name: '發布到 Instagram' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await card.getByRole('button', { name: '發布到 Instagram' }).click();
    await page.getByRole('button', { name: '確認發布 Instagram' }).click();
    await expect(toast(page)).toHaveText('Instagram 發布狀態已更新');
    await expect(card).toContainText('後端正在處理 Instagram 媒體');
    await expect(card.getByRole('button', { name: '發布到 Instagram' })).toHaveCount(0);
  });

  test('explains a character with no media and no Instagram connection', async ({ page }) => {
    await openAsOperator(page, '/business/console/social');
    const picker = page.getByRole('combobox', { name: '目前操作角色' });
    await expect(picker).toHaveValue('creator-luna');
    await picker.selectOption('creator-kai');
    await page.getByRole('tab', { name: 'IG 發布' }).click();
    await expect(page.getByText('沒有可用的 Instagram 素材')).toBeVisible();
    // The create button stays on the page but is disabled, because this character has no media to
    // build a draft from.
    await expect(page.getByRole('button', { name: '建立 Instagram 草稿' })).toBeDisabled();
    await expect(byKey(page, 'workspace-dm-availability')).toHaveCount(0);
  });
});
