/*
 * Checks that a signed-in member is kept out both ways: the account tab offers no entry, and the
 * address itself shows a refusal.
 */
import { accountTab, demo, expect, test } from './fixtures';
import { consoleTitle, signInToHome } from './story_scenes_support';

test.describe('the story scenes console for a member who is no administrator', () => {
  test('has no entry, and opened by its address shows that it is closed to them instead of the console', async ({
    page,
  }) => {
    await signInToHome(page, demo.member);
    await accountTab(page).click();
    // Waiting for this button proves that the tab has rendered; the entry's count of zero would
    // also hold on an empty page.
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    await expect(page.getByRole('button', { name: '聊天背景圖' })).toHaveCount(0);

    await page.goto('/admin/story-scenes');
    await expect(page.getByText("You don't have permission.")).toBeVisible();
    await expect(consoleTitle(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });
});
