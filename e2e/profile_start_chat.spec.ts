/*
 * Goes from a character's profile into her chat room, through the room's stage overview and back.
 * The profile is opened by its address and the room is entered from it, so the room's Back button
 * has that profile to return to.
 */
import { expect, test } from './fixtures';
import { ARIA, ARIA_PROFILE, openProfileSignedIn, profileName } from './profile_support';

test.describe('from a profile into the chat', () => {
  test('"Start Chat" opens her room, and back returns to the profile', async ({ page }) => {
    await openProfileSignedIn(page);
    await expect(page.locator('[data-key="affinity_goal_strip"]')).toContainText('New connection');
    await page.getByRole('button', { name: 'Start Chat' }).click();
    await expect(page).toHaveURL((url) => url.pathname === `/chat/${ARIA}`);
    const composer = page.locator('[data-key="chat-message-input"]');
    await expect(composer).toBeVisible();

    // The room's stage badge opens the stage overview.
    await page.locator('[data-key="relationship_stage_badge"]').click();
    const overview = page.getByRole('dialog', { name: 'Affinity stages' });
    await expect(overview.locator('[data-key="relationship_stage_new"]')).toContainText(
      'Current stage',
    );
    await overview.getByRole('button', { name: 'Close' }).click();
    // The overview has to be gone before Back is clicked, so that it does not lie over the room's
    // header.
    await expect(overview).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL((url) => url.pathname === ARIA_PROFILE);
    await expect(profileName(page)).toBeVisible();
  });
});
