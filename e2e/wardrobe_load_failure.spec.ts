/*
 * Makes the wardrobe request fail and checks what the sheet shows in two situations. With nothing
 * loaded yet, the failure takes the sheet's place and offers a retry. Once pieces have been shown,
 * they stay visible and the failure appears as a strip above them. The order matters: the
 * successful retry in the first half supplies the pieces the second half expects to see.
 */
import { expect, test } from './fixtures';
import { ARIA, openRoomSignedIn } from './chat_room_support';
import { outfitControl, wardrobeSheet } from './outfit_support';

const wardrobePath = `/api/ai-girlfriends/${ARIA}/wardrobe`;
const failure = { success: false, message: 'Down', data: { code: 'INTERNAL' } };

test.describe('a wardrobe that cannot be loaded', () => {
  test('shows the error view with a retry, then an error strip over what it showed before', async ({
    page,
    request,
    service,
    control,
  }) => {
    // Gives the member a known piece, whose tile later proves that a load succeeded.
    await outfitControl(request, service.url, 'outfits/own', {
      characterId: ARIA,
      giftIds: ['outfit_silk_blouse'],
    });
    await openRoomSignedIn(page, ARIA);
    // Without `times` the override answers one request, so the first load fails and the retry
    // reaches the real service.
    await control.override({ path: wardrobePath, method: 'GET', status: 500, body: failure });
    await page.getByRole('button', { name: 'Wardrobe' }).click();
    const sheet = wardrobeSheet(page);
    await expect(sheet.getByText('Could not load wardrobe. Pull to retry later.')).toBeVisible();
    await sheet.getByRole('button', { name: 'Retry' }).click();
    await expect(sheet.locator('[data-key="dressing-room-item-outfit_silk_blouse"]')).toBeVisible();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);

    // Opened again, the pieces held show at once while the refresh behind them fails.
    await control.override({
      path: wardrobePath,
      method: 'GET',
      status: 500,
      body: failure,
      times: 2,
    });
    await page.getByRole('button', { name: 'Wardrobe' }).click();
    await expect(sheet.locator('[data-key="dressing-room-item-outfit_silk_blouse"]')).toBeVisible();
    const strip = sheet.locator('[data-key="wardrobe-sheet-error"]');
    await expect(strip).toContainText('Could not load wardrobe. Pull to retry later.');
    // Two failures were set: opening the sheet spent the first and this retry spends the second,
    // so the strip stays. Only the next retry succeeds and clears it.
    await strip.getByRole('button', { name: 'Retry' }).click();
    await expect(strip).toBeVisible();
    await strip.getByRole('button', { name: 'Retry' }).click();
    await expect(strip).toHaveCount(0);
    await expect(sheet.locator('[data-key="dressing-room-item-outfit_silk_blouse"]')).toBeVisible();
  });
});
