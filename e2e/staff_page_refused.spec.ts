/*
 * Opens staff addresses as three kinds of account and checks who gets in: a member is refused on
 * each listed page, an administrator sees the member console, and an approved operator sees a
 * narrowed media library.
 */
import { demo, expect, test } from './fixtures';
import { signedInAt } from './account_support';

test.describe('a staff page opened by a member', () => {
  test('says it is closed to them instead of showing the console', async ({ page }) => {
    await signedInAt(page, demo.member);
    for (const address of [
      '/admin/story-scenes',
      '/admin/members',
      '/admin/members/u-someone',
      '/business/console/connections',
      '/media-library',
    ]) {
      await page.goto(address);
      // Awaited first, because the two checks after it would also pass on a page that has not
      // drawn anything yet.
      await expect(page.getByText("You don't have permission.")).toBeVisible();
      await expect(page.getByText('This feature is not available yet.')).toBeHidden();
      await expect(page.getByRole('searchbox')).toHaveCount(0);
    }
    await page.getByRole('button', { name: 'Back' }).click();
    // Back leads home, not to the staff address opened just before the last one. Comparing the
    // pathname leaves any query out of it.
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });

  test('opens for the administrator it is for', async ({ page }) => {
    await signedInAt(page, demo.admin);
    await page.goto('/admin/members');
    await expect(page.getByRole('heading', { name: '會員中心' })).toBeVisible();
    await expect(page.getByText("You don't have permission.")).toBeHidden();
  });

  test('the media library opens for an approved operator, with only their own creators', async ({
    page,
  }) => {
    await signedInAt(page, demo.operator);
    await page.goto('/media-library');
    await expect(page.getByRole('heading', { name: '媒體庫', level: 1 })).toBeVisible();
    await expect(page.locator('[data-key="media-library-item-media-clip-1"]')).toHaveCount(0);
    // At least one item must show, so an empty library cannot pass for a filtered one.
    await expect(page.locator('[data-key^="media-library-item-"]').first()).toBeVisible();
    await expect(page.getByText("You don't have permission.")).toBeHidden();
  });
});
