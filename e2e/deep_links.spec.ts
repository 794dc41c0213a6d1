/*
 * Opens addresses directly as a signed-in member instead of tapping through the app. Known pages
 * must show their heading at the same path, also after a reload, while an unknown character must
 * end in a clear message.
 */
import { demo, expect, test } from './fixtures';
import { signedInAt } from './account_support';

test.describe('opening pages by their address', () => {
  test('the unlock collection and the invite page open by address and on reload', async ({
    page,
  }) => {
    await signedInAt(page, demo.member);
    for (const [address, heading] of [
      ['/unlocks', 'My Unlocks'],
      ['/invite', 'Invite Friends'],
    ] as const) {
      await page.goto(address);
      await expect(page).toHaveURL((url) => url.pathname === address);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await page.reload();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect(page).toHaveURL((url) => url.pathname === address);
    }
  });

  test('a character that does not exist is reported as not found', async ({ page }) => {
    await signedInAt(page, demo.member);
    await page.goto('/character/no-such-character');
    await expect(page.getByText('This character could not be found.')).toBeVisible();
    // An unknown character is a final answer, not a failed load, so neither a chat nor a retry is
    // offered. The message is awaited first because these buttons are also absent while the page
    // loads.
    await expect(page.getByRole('button', { name: 'Start Chat' })).toHaveCount(0);
    await expect(page.locator('[data-key="character_profile_retry"]')).toHaveCount(0);

    await page.goto('/chat/no-such-character');
    await expect(page.getByText('This character could not be found.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });
});
