/*
 * Loses the answer to a gift the service has already handled, then sends the same gift again from
 * the sheet. The recorded sends show that the request id was kept, and the service's state shows
 * that the repeat cost nothing more.
 */
import { expect, test } from './fixtures';
import { ARIA, openRoomSignedIn } from './chat_room_support';
import { giftResult, giftSheet, outfitState, recordGiftSends } from './outfit_support';

test.describe('a gift whose answer is lost', () => {
  test('keeps its request id: the retry gets the first result, charged once', async ({
    page,
    request,
    service,
  }) => {
    const sends = recordGiftSends(page, ARIA);
    // The first send reaches the service, but its answer never reaches the app.
    let lost = false;
    // The route has to be in place before the first send. Its flag is set before the first await,
    // so a later send goes straight through even if it overlaps the lost one.
    await page.route(`**/api/ai-girlfriends/${ARIA}/gift`, async (route) => {
      if (lost) return route.continue();
      lost = true;
      // Fetching here lets the service carry out the gift; aborting alone would test a request
      // that never arrived.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await openRoomSignedIn(page, ARIA);
    await page.getByRole('button', { name: 'Send a gift' }).click();
    await giftSheet(page).getByRole('tab', { name: 'Thoughtful' }).click();
    await giftSheet(page)
      .getByRole('button', { name: /Sunflower bouquet/ })
      .click();
    await giftSheet(page).getByRole('button', { name: 'Send for 30 K Coins' }).click();
    await expect(giftSheet(page).locator('[data-key="gift-sheet-error"]')).toHaveText(
      'Network connection error. Please try again later.',
    );
    // Another tab and back, the same gift chosen again: its key stays.
    await giftSheet(page).getByRole('tab', { name: 'Milestones' }).click();
    await giftSheet(page).getByRole('tab', { name: 'Thoughtful' }).click();
    await giftSheet(page)
      .getByRole('button', { name: /Sunflower bouquet/ })
      .click();
    await giftSheet(page).getByRole('button', { name: 'Send for 30 K Coins' }).click();
    await expect(giftResult(page).getByText('Spent 30 K Coins · 210 left')).toBeVisible();

    expect(sends).toHaveLength(2);
    expect(sends[1]).toBe(sends[0]);
    // 240 coins less one charge of 30; a second charge would leave 180.
    expect(await outfitState(request, service.url, ARIA)).toMatchObject({
      coins: 210,
      giftCharges: 1,
    });
  });
});
