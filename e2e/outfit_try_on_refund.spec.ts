import { expect, isShown, runClockUntil, test } from './fixtures';
import { ARIA, openRoomSignedIn } from './chat_room_support';
import { giftSheet, outfitControl, outfitState } from './outfit_support';

test.describe('a try-on that fails', () => {
  test('is followed from the gift’s answer, and the room says the points came back', async ({
    page,
    request,
    service,
  }) => {
    await outfitControl(request, service.url, 'outfits/job-plan', { outcome: 'never' });
    await openRoomSignedIn(page, ARIA);
    await page.getByRole('button', { name: 'Send a gift' }).click();
    // A look's picture opens it full size; the caption drawn on the picture is in its name.
    const look = giftSheet(page).getByRole('button', { name: /^View the full look for / });
    await expect(look.first()).toHaveAccessibleName(/・AI look preview$/);
    const dress = giftSheet(page).getByRole('button', { name: /^Sunlit sundress/ });
    // The first-outfit deal: the list price struck through, the deal's price to pay.
    await expect(dress).toContainText('First outfit deal');
    await dress.click();
    await giftSheet(page).getByRole('button', { name: 'Send for 150 points' }).click();
    // A bought outfit closes the sheet; its try-on started with the purchase.
    await expect(giftSheet(page)).toHaveCount(0);
    const bubble = page.locator('[data-key="outfit-trying-on-bubble"]');
    await expect(bubble).toBeVisible();
    // The wardrobe opens only for a piece bought without a try-on.
    await expect(page.locator('[data-key="wardrobe-sheet"]')).toHaveCount(0);

    await outfitControl(request, service.url, 'outfits/finish-jobs', { outcome: 'refunded' });
    const refunded = page.getByText('Try-on failed. Points were refunded.');
    await runClockUntil(page, isShown(refunded));
    await expect(refunded).toBeVisible();
    await expect(bubble).toHaveCount(0);
    expect((await outfitState(request, service.url, ARIA)).jobs).toEqual([
      expect.objectContaining({ status: 'refunded' }),
    ]);
  });
});
