/*
 * Checks the wallet page against balances set up at the service: the points left, how many replies
 * they buy, the history and the low-balance card. The first test reaches the page through the
 * account tab after paying for a reply, the second by its address. The way in decides where "Back"
 * leads, to the account tab or to the home page.
 */
import { expect, test } from './fixtures';
import { ARIA, composer, openRoomSignedIn, replies, sendButton } from './chat_room_support';
import { openAccountTab, unlockControl } from './wallet_support';

test.describe('the wallet page', () => {
  test('after a paid reply shows the new balance, what it buys and the reply in the history', async ({
    page,
    request,
    service,
  }) => {
    // The day's free replies are used up, so the next one costs 3 points.
    await unlockControl(request, service.url, 'chat/room-state', {
      characterId: ARIA,
      freeRepliesUsedUp: true,
    });
    await openRoomSignedIn(page, ARIA);
    const before = await replies(page).count();
    await composer(page).fill('one more song please');
    await sendButton(page).click();
    await expect(replies(page)).toHaveCount(before + 1);

    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.goto('/');
    await openAccountTab(page);
    await page.getByRole('button', { name: 'My Wallet' }).click();

    await expect(page).toHaveURL('/wallet');
    await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
    const card = page.locator('[data-key="wallet-balance-card"]');
    await expect(card).toContainText('Available Points');
    // The 3-point reply took the balance from 1200 to 1197, and 1197 / 3 gives the 399 replies
    // estimated below.
    await expect(card).toContainText('1197');
    await expect(page.locator('[data-key="wallet-points-chat-estimate"]')).toHaveText(
      'About 399 replies left',
    );
    await expect(page.locator('[data-key="wallet-low-balance"]')).toHaveCount(0);

    const rows = page.locator('[data-key="wallet-transaction"]');
    // The newest entry comes first, so the reply just paid for is row 0 and the older entries
    // follow it.
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(0)).toContainText('Chat interaction');
    await expect(rows.nth(0)).toContainText('-3');
    await expect(rows.nth(1)).toContainText('Gift sent');
    await expect(rows.nth(2)).toContainText('System points credit');
    await expect(rows.nth(3)).toContainText('Points reward');
    await expect(rows.nth(3)).toContainText('+500');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL('/account');
  });

  test('opened by its address, back leads home; a low balance shows the rescue card', async ({
    page,
    request,
    service,
  }) => {
    // 20 points at 3 a reply is 6.67, shown rounded down as 6. Set before the wallet loads, so its
    // first read already finds the low balance.
    await unlockControl(request, service.url, 'wallet/balance', { points: 20 });
    await openRoomSignedIn(page, ARIA);
    // A direct load leaves no account tab to return to, so "Back" falls to the home page.
    await page.goto('/wallet');
    await expect(page.locator('[data-key="wallet-low-balance"]')).toContainText(
      'Running low on points',
    );
    await expect(page.locator('[data-key="wallet-points-chat-estimate"]')).toHaveText(
      'About 6 replies left',
    );
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL('/');
  });
});
