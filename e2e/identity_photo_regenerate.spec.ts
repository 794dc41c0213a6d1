/*
 * Regenerates an identity photo while the answers are cut off, reloads the app and confirms the
 * pending request. The route handler collects the request id of each post, and the service's state
 * gives the balance and transactions. Together they show that three posts counted as one purchase.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { customState } from './custom_wizard_support';
import { openManageSheet, openMyCharacters, seedGallery, seeded } from './my_custom_support';

const REGENERATE = `/api/ai-girlfriends/custom/${seeded('private')}/photos/regenerate`;

/** Lets the first `lost` regenerations reach the service, then cuts their answers off. */
async function loseAnswers(page: Page, lost: number): Promise<string[]> {
  // The caller gets this same array before anything is sent, and the handler fills it as posts
  // arrive. Ids are added before the cut, so lost posts are counted too.
  const ids: string[] = [];
  let cut = 0;
  await page.route(
    (url) => url.pathname === REGENERATE,
    async (route) => {
      ids.push((route.request().postDataJSON() as { clientRequestId: string }).clientRequestId);
      if (cut < lost) {
        // Counted before the first await, so overlapping posts cannot both take the last cut.
        cut += 1;
        await route.fetch();
        await route.abort('connectionreset');
      } else {
        await route.continue();
      }
    },
  );
  return ids;
}

async function openIdentityPhotos(page: Page, avatarChip: string) {
  const sheet = await openManageSheet(page, seeded('private'), 'Luna');
  await sheet.getByRole('button', { name: '四視圖與主頁照片', exact: true }).click();
  const photos = page.getByRole('dialog', { name: '四視圖與主頁照片' });
  // Waiting for the chip makes sure the sheet shows the expected state before a caller goes on.
  await expect(photos.locator('[data-key="identity-avatar-card"]')).toContainText(avatarChip);
  return photos;
}

test('an identity photo regeneration cut off by a reload is sent again with the same request and paid once', async ({
  page,
  request,
  service,
}) => {
  await seedGallery(request, service.url, ['private']);
  await openMyCharacters(page);
  // Read after seeding, so only what the regeneration costs can change it.
  const before = (await customState(request, service.url)).balance;
  // Two cuts, because one confirm leads to two posts: the app repeats the first by itself.
  const ids = await loseAnswers(page, 2);

  let photos = await openIdentityPhotos(page, '已完成');
  await photos.getByRole('button', { name: '改描述生成主頁' }).click();
  let dialog = page.getByRole('alertdialog', { name: '修改主頁描述' });
  await expect(dialog.getByText('70 pts')).toBeVisible();
  const confirm = dialog.locator('[data-key="photo-regeneration-confirm"]');
  // A description of spaces alone counts as empty.
  await dialog.getByLabel('外觀描述').fill('   ');
  await expect(confirm).toBeDisabled();
  await dialog.getByLabel('外觀描述').fill('short silver hair, denim jacket');
  await confirm.click();

  // Both posts lost their answers: the sheet says so, the pictures are untouched.
  await expect(photos.getByRole('alert')).toContainText('已保存的圖片不受影響');
  expect(ids).toHaveLength(2);

  // The app starts again; the unconfirmed request is offered as it was, read-only.
  await page.reload();
  // The route outlives the reload, but both cuts are used up, so the next post gets its answer.
  photos = await openIdentityPhotos(page, '生成中');
  await photos.getByRole('button', { name: '改描述生成主頁' }).click();
  dialog = page.getByRole('alertdialog', { name: '修改主頁描述' });
  await expect(dialog.getByText('上次送出結果待確認；將沿用同一交易，不重新扣款。')).toBeVisible();
  await expect(dialog.getByLabel('外觀描述')).toHaveValue('short silver hair, denim jacket');
  await expect(dialog.getByLabel('外觀描述')).toHaveAttribute('readonly', '');
  await dialog.getByRole('button', { name: '確認上次結果' }).click();

  await expect(page.getByText('已交給伺服器處理，可離開 App；完成後會通知你')).toBeVisible();
  await expect(photos.locator('[data-key="identity-avatar-card"]')).toContainText('生成中');
  expect(ids).toHaveLength(3);
  // Three posts, one distinct id.
  expect(new Set(ids).size).toBe(1);
  const state = await customState(request, service.url);
  expect(
    state.transactions.filter((entry) => entry.reason === 'custom_photo_regenerate'),
  ).toHaveLength(1);
  // One charge of 70; paying for each post would have taken 210.
  expect(state.balance).toBe(before - 70);
});
