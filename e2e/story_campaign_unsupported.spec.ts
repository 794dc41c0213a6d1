/*
 * Opens the room of a character without campaigns and checks that nothing of the story feature
 * appears, neither in the room nor in its menu.
 */
import { expect, test } from './fixtures';
import { ARIA, composer, openRoomSignedIn } from './chat_room_support';
import { floatingControl, selectionSheet } from './story_campaign_support';

test.describe('a character without story campaigns', () => {
  test('shows no story surface, no error and no story entry in the menu', async ({
    page,
    control,
  }) => {
    await openRoomSignedIn(page, ARIA);
    await expect(composer(page)).toBeVisible();
    // The absence checks below would pass trivially before the catalogue was asked for, so its
    // single request is awaited first.
    await expect
      .poll(async () => (await control.requests(`/api/ai-girlfriends/${ARIA}/campaigns`)).length)
      .toBe(1);
    await expect(page.locator('[data-key="story_campaign_loading"]')).toHaveCount(0);
    await expect(page.locator('[data-key="story_campaign_error"]')).toHaveCount(0);
    await expect(selectionSheet(page)).toHaveCount(0);
    await expect(floatingControl(page)).toHaveCount(0);
    await page.locator('[data-key="chat-header-menu"]').click();
    // Waits for the open menu, because a closed one would have no campaign entries either.
    await expect(page.getByRole('menuitem').first()).toBeVisible();
    await expect(page.locator('[data-key^="chat-menu-campaign"]')).toHaveCount(0);
  });
});
