/*
 * Opens a delisted character's room from the conversation list and checks that its messages stay
 * readable while the composer is gone.
 */
import { expect, test } from './fixtures';
import { signInToHome } from './discovery_support';
import { composer, messageList } from './chat_room_support';

test.describe('the room of a character taken off the wall', () => {
  test('opened from the conversation list, it is read-only as the list says', async ({ page }) => {
    await signInToHome(page);
    await page.getByRole('button', { name: 'Chat' }).click();
    const yuki = page.locator('[data-key="conversation_char-yuki"]');
    await expect(yuki).toContainText('已下架');
    await yuki.click();

    await expect(page).toHaveURL('/chat/char-yuki');
    await expect(messageList(page)).toBeVisible();
    await expect(page.locator('[data-key="chat-history-readonly-notice"]')).toContainText(
      'Yuki is no longer available. You can still read your chat.',
    );
    // Checked last, because a room that is still loading has no composer either; the notice above
    // shows that it has settled.
    await expect(composer(page)).toHaveCount(0);
  });
});
