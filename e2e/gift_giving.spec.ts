/*
 * Gives two gifts in one room and follows the money through the sheet, the result dialog and the
 * service's own state. The first is paid in K Coins; the second is refused for lack of points and
 * goes through after a top-up. What each send carried is recorded from the start, so the end can
 * tell a repeated request from a new one.
 */
import { expect, test } from './fixtures';
import { ARIA, messageList, openRoomSignedIn } from './chat_room_support';
import {
  giftResult,
  giftSheet,
  outfitControl,
  outfitState,
  pointsPill,
  recordGiftSends,
} from './outfit_support';

test.describe('giving a gift', () => {
  test('for K Coins and for points, with a top-up in between that repeats the same request once', async ({
    page,
    request,
    service,
  }) => {
    const sends = recordGiftSends(page, ARIA);
    await openRoomSignedIn(page, ARIA);

    // K Coins: a thoughtful gift.
    await page.getByRole('button', { name: 'Send a gift' }).click();
    await expect(giftSheet(page)).toBeVisible();
    await giftSheet(page).getByRole('tab', { name: 'Thoughtful' }).click();
    await giftSheet(page)
      .getByRole('button', { name: /Warm tea/ })
      .click();
    await giftSheet(page).getByRole('button', { name: 'Send for 10 K Coins' }).click();
    await expect(giftResult(page)).toBeVisible();
    // The gift's name sits between invisible Unicode isolate marks in the rendered text, so the
    // expected string has to carry them too.
    await expect(
      giftResult(page).getByText('\u2068Warm tea\u2069 sent · +2 affinity'),
    ).toBeVisible();
    await expect(giftResult(page).getByText('Spent 10 K Coins · 230 left')).toBeVisible();
    await giftResult(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(giftResult(page)).toHaveCount(0);
    await expect(messageList(page).getByText('Thank you! The Warm tea made my day.')).toBeVisible();

    // Points, short: the top-up notice, points granted meanwhile, the same request again.
    await outfitControl(request, service.url, 'wallet/points', { balance: 100 });
    await page.getByRole('button', { name: 'Send a gift' }).click();
    await giftSheet(page).getByRole('tab', { name: 'Milestones' }).click();
    await giftSheet(page)
      .getByRole('button', { name: /Dinner together/ })
      .click();
    await giftSheet(page).getByRole('button', { name: 'Send for 388 points' }).click();
    await expect(giftSheet(page).locator('[data-key="gift-sheet-error"]')).toHaveText(
      'Not enough points. 388 required; current balance: 100.',
    );
    // The wait is set up before the click, or a quick answer could be missed. Awaiting it before
    // the 500 points are granted keeps this read from already seeing them, so the notice opens on
    // a balance that is still short.
    const walletRead = page.waitForResponse((r) => r.url().endsWith('/api/themes/bootstrap'));
    await giftSheet(page).getByRole('button', { name: 'Top up points' }).click();
    await walletRead;
    const notice = page.getByRole('dialog', { name: 'Not enough points' });
    await expect(notice).toBeVisible();
    await outfitControl(request, service.url, 'wallet/points', { grant: 500 });
    await notice.getByRole('button', { name: "I've topped up — check again" }).click();
    await expect(giftResult(page)).toBeVisible();
    // 100 points plus the 500 granted, less the gift's 388, leaves 212.
    await expect(giftResult(page).getByText('Balance: 212 points')).toBeVisible();
    await giftResult(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(pointsPill(page)).toHaveAccessibleDescription(/^Balance 212 points/);

    // In order: the tea, the refused dinner, and the dinner again after the top-up. The last two
    // must match, while the tea's differs.
    expect(sends).toHaveLength(3);
    expect(sends[2]).toBe(sends[1]);
    expect(sends[1]).not.toBe(sends[0]);
    const state = await outfitState(request, service.url, ARIA);
    // Three sends but two charges, since the refused one cost nothing.
    expect(state).toMatchObject({ points: 212, coins: 230, giftCharges: 2 });
  });
});
