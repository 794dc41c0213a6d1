/*
 * Drives the media library's per-item menu and its selection mode in a browser, and checks the
 * actions by the notices they raise, the cards left in the grid and the requests the service
 * recorded. The first test takes one image, media-6, through its menu actions in a fixed order:
 * the unlock card has to exist before it can be edited or removed, and deletion comes last. The
 * second imports a selection, has the next import refused, then deletes what is still selected.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { byKey, card, openMediaLibrary, toast } from './media_library_support';

/**
 * The dialog is asked for without a name, so it stands for whichever one is open when it is used;
 * two open at once would fail the click.
 */
const menuOf = async (page: Page, id: string) => {
  await byKey(page, `media-library-item-menu-${id}`).click();
  return page.getByRole('dialog');
};

/**
 * Names match by substring unless `exact` is set: `刪除` would also find the menu's own `刪除素材` while
 * that menu is up.
 */
const confirm = (page: Page, label: string) =>
  page.getByRole('dialog').getByRole('button', { name: label, exact: true }).click();

test.describe('media library curating', () => {
  test('copies, saves, sets and edits an unlock card, makes an avatar and deletes', async ({
    page,
    control,
  }) => {
    // One card's every action from its menu, each told by a notice: over 30 s on a loaded machine.
    test.slow();
    await openMediaLibrary(page);
    await expect(card(page, 'media-6')).toBeVisible();

    await (await menuOf(page, 'media-6')).getByRole('button', { name: /^複製媒體 ID/ }).click();
    await expect(toast(page)).toContainText('已複製 ID：media6');

    // Waiting starts before the click that sets off the download, so the event cannot slip by
    // unheard.
    const download = page.waitForEvent('download');
    await (await menuOf(page, 'media-6')).getByRole('button', { name: '儲存到相簿' }).click();
    expect((await download).suggestedFilename()).toBe('kelvani_Aria_media-6.jpg');
    await expect(toast(page)).toContainText('已儲存到相簿');

    // A new card at the default tier, then edited to another tier, then removed.
    await (await menuOf(page, 'media-6')).getByRole('button', { name: /^設為解鎖/ }).click();
    const sheet = page.getByRole('dialog', { name: '設為解鎖卡' });
    await sheet.getByRole('button', { name: '設為 R 解鎖卡（30 金幣）' }).click();
    await expect(toast(page)).toContainText('已設為 R 解鎖卡（30 金幣）');
    // Read before the edit below: the exact list, one read then one write, would fail on a doubled
    // submit.
    const posted = await control.requests('/api/creator/ai-girlfriends/unlock-stages');
    expect(posted.map((r) => r.method)).toEqual(['GET', 'POST']);

    await (await menuOf(page, 'media-6')).getByRole('button', { name: /^編輯解鎖卡/ }).click();
    const edit = page.getByRole('dialog', { name: '編輯解鎖卡' });
    await edit.getByRole('button', { name: '稀有 SSR・150' }).click();
    // The submit label follows the tier picked, so finding it by SSR and 150 also proves the
    // choice was taken.
    await edit.getByRole('button', { name: '更新為 SSR 解鎖卡（150 金幣）' }).click();
    await expect(toast(page)).toContainText('已更新 SSR 解鎖卡（150 金幣）');

    await (await menuOf(page, 'media-6')).getByRole('button', { name: /^移除解鎖卡/ }).click();
    await confirm(page, '移除');
    await expect(toast(page)).toContainText('已從解鎖池移除');

    await (await menuOf(page, 'media-6')).getByRole('button', { name: /^設為角色頭像/ }).click();
    await expect(toast(page)).toContainText('已將這張圖片設為「Aria」的頭像');

    await (await menuOf(page, 'media-6')).getByRole('button', { name: '刪除素材' }).click();
    await confirm(page, '刪除');
    await expect(toast(page)).toContainText('已刪除');
    await expect(card(page, 'media-6')).toHaveCount(0);
  });

  test('imports and deletes a selection; a failed import keeps the selection', async ({
    page,
    control,
  }) => {
    await openMediaLibrary(page);
    await expect(card(page, 'media-5')).toBeVisible();
    await page.getByRole('button', { name: '批次選取' }).click();
    await card(page, 'media-5').click();
    await card(page, 'media-4').click();
    await expect(page.getByRole('heading', { name: '已選 2', level: 1 })).toBeVisible();
    const bar = page.getByRole('toolbar', { name: '已選 2' });
    await bar.getByRole('button', { name: '匯入佇列' }).click();
    await expect(toast(page)).toContainText('已匯入 2 則');
    await expect(card(page, 'media-5')).toContainText('已匯入佇列');
    const imports = await control.requests('/api/creator/creative-agent/drafts/from-media-batch');
    // Both items travel in a single batch request.
    expect(imports).toHaveLength(1);

    // Imported items cannot be selected again.
    await page.getByRole('button', { name: '批次選取' }).click();
    // The refused click adds nothing: once media-3 is picked the toolbar reads `已選 1`, not 2.
    await card(page, 'media-5').click();
    await expect(toast(page)).toContainText('這筆已匯入佇列');

    await control.override({
      path: '/api/creator/creative-agent/drafts/from-media-batch',
      status: 503,
      body: { success: false },
    });
    await card(page, 'media-3').click();
    await page
      .getByRole('toolbar', { name: '已選 1' })
      .getByRole('button', { name: '匯入佇列' })
      .click();
    await expect(toast(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: '已選 1', level: 1 })).toBeVisible();
    await expect(card(page, 'media-3')).not.toContainText('已匯入佇列');

    // The selection that outlived the failure is added to, 1 + 1 = 2, and the deletion takes both.
    await card(page, 'media-2').click();
    await page
      .getByRole('toolbar', { name: '已選 2' })
      .getByRole('button', { name: '刪除' })
      .click();
    await confirm(page, '刪除');
    await expect(toast(page)).toContainText('已刪除');
    await expect(card(page, 'media-3')).toHaveCount(0);
    await expect(card(page, 'media-2')).toHaveCount(0);
    // The plain title in place of the count shows that selection mode has ended.
    await expect(page.getByRole('heading', { name: '媒體庫', level: 1 })).toBeVisible();
  });
});
