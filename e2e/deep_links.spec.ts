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
});
