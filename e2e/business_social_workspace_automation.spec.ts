/*
 * Flips one reply switch twice on the automation tab, first against a save that fails and then
 * against one that works, and goes on to the feature list and the link to the full settings. The
 * order matters: the planted failure has to meet the first click.
 */
import { toast } from './account_support';
import { openAsOperator } from './business_support';
import { expect, test } from './fixtures';

test.describe('the social workspace automation tab', () => {
  test('saves a switch, keeps the saved value over a failed save, and lists the features', async ({
    page,
    control,
  }) => {
    await openAsOperator(page, '/business/console/social');
    await expect(page.getByRole('combobox', { name: '目前操作角色' })).toHaveValue('creator-luna');
    await page.getByRole('tab', { name: '自動經營' }).click();
    const replies = page.getByRole('switch', { name: 'Threads 留言自動回覆' });
    // The starting value is read, not assumed, so the test holds from either side: 'true' makes
    // `flipped` 'false', and a missing attribute counts as off and makes it 'true'.
    const before = await replies.getAttribute('aria-checked');
    const flipped = before === 'true' ? 'false' : 'true';

    await control.override({
      path: '/api/business/automation/threads/settings',
      method: 'POST',
      status: 500,
    });
    await replies.click();
    await expect(toast(page)).toBeVisible();
    await expect(toast(page)).not.toHaveText('自動經營設定已更新');
    await expect(replies).toHaveAttribute('aria-checked', before ?? 'false');

    await replies.click();
    await expect(toast(page)).toHaveText('自動經營設定已更新');
    await expect(replies).toHaveAttribute('aria-checked', flipped);
    await expect(page.getByRole('heading', { name: '目前可用功能' })).toBeVisible();
    await expect(page.locator('[data-key^="workspace-feature-"]').first()).toBeVisible();

    await page.getByRole('button', { name: '完整口吻與漏斗設定' }).click();
    await expect(page).toHaveURL(/\/business\/console\/automation$/);
  });
});
