/*
 * Follows one message through a lost connection, switching the whole browser context offline and
 * online again. The order matters: a completed turn comes first, then the failure, and the retry
 * only after the offline strip has gone.
 */
import { expect, test } from './fixtures';
import { composer, messageList, openRoomSignedIn, replies, sendButton } from './chat_room_support';

const words = 'Are you still there?';

test.describe('the room while the device is offline', () => {
  test('says so, keeps the failed message with its reason and sends it once back online', async ({
    page,
    context,
  }) => {
    await openRoomSignedIn(page);
    // One turn first: the installed app has its code cached, which the test browser does not.
    const before = await replies(page).count();
    await composer(page).fill('Hello');
    await sendButton(page).click();
    await expect(replies(page)).toHaveCount(before + 1);
    const strip = page.getByRole('status').filter({ hasText: "You're offline" });
    await expect(strip).toHaveCount(0);

    await context.setOffline(true);
    await expect(strip).toBeVisible();
    await composer(page).fill(words);
    await sendButton(page).click();
    // The row is found by its role and words, not by its failure, so the same locator still
    // matches after the retry and the missing button is what shows the change.
    const failedRow = messageList(page).locator('[data-role="user"]', { hasText: words });
    await expect(failedRow.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByText('Network connection error. Please try again later.')).toBeVisible();
    // The notice sits above the composer, which stays free to use.
    const toast = await page.locator('[data-key="app-toast"]').boundingBox();
    const bar = await page.locator('[data-key="chat-input-bar"]').boundingBox();
    // y grows downwards: the toast's bottom edge, y plus height, may touch the bar's top edge but
    // not pass it.
    expect(toast!.y + toast!.height).toBeLessThanOrEqual(bar!.y);

    await context.setOffline(false);
    await expect(strip).toHaveCount(0);
    await failedRow.getByRole('button', { name: 'Retry' }).click();
    await expect(messageList(page).locator('[data-role="user"]', { hasText: words })).toBeVisible();
    await expect(failedRow.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });
});
