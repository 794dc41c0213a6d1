/*
 * Unlocks a stage from the suggestions in a chat room and follows its photos into the
 * conversation. The unlock sheet leads to the card reveal, and accepting that uncovers the chat
 * with the new message.
 */
import { expect, test } from './fixtures';
import {
  ARIA,
  composer,
  messageList,
  openRoomSignedIn,
  replies,
  sendButton,
} from './chat_room_support';

test.describe('a stage delivered at once', () => {
  // The base limit for this long journey; time spent on accessibility checks is added to it.
  test.describe.configure({ timeout: 60_000 });

  test('puts its photos in the chat, stays there after a reload, and opens them', async ({
    page,
  }) => {
    await openRoomSignedIn(page, ARIA);
    await composer(page).fill('show me what you have');
    await sendButton(page).click();
    const rail = page.locator('[data-key="chat_suggested_rail"]');
    await rail.getByRole('button', { name: /First look/ }).click();
    const sheet = page.locator('[data-key="unlock-sheet"]');
    await sheet.getByRole('button', { name: 'Unlock for 120 points' }).click();

    const reveal = page.getByRole('dialog', { name: 'Card reveal' });
    await expect(reveal).toContainText('First look');
    await reveal.getByRole('button', { name: 'Accept' }).click();
    await expect(reveal).toHaveCount(0);

    await expect(replies(page).filter({ hasText: 'Here you are, just for you.' })).toHaveCount(1);
    // Her message carries the stage's two photos; the room had no picture before.
    const photos = messageList(page).getByRole('button', { name: 'View photo' });
    await expect(photos).toHaveCount(2);

    await page.reload();
    // The locator is looked up again on the reloaded page, so two photos here mean the message was
    // kept and not just drawn once.
    await expect(photos).toHaveCount(2);
    await photos.first().click();
    const viewer = page.locator('[data-key="unlock-viewer"]');
    await expect(viewer).toBeVisible();
    await expect(viewer).toContainText('First look');
  });
});
