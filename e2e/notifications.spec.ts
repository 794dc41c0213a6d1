/*
 * Covers the notification list, the pages its entries lead to, and the notification settings. The
 * first test watches the unread marks go, first for one opened entry and then for all of them, and
 * counts the read requests the service received. The settings test inspects the body of the
 * request itself, then makes a later save fail to see the switch return to its old state.
 */
import { byKey, signedInAt, toast } from './account_support';
import { demo, expect, test } from './fixtures';
import type { Page } from './fixtures';

const notificationsTab = (page: Page) => page.getByRole('button', { name: 'Notifications' });

test.describe('notifications', () => {
  test('open a chat and the support page, and are all marked read', async ({ page, control }) => {
    await signedInAt(page, demo.member);
    await notificationsTab(page).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    const chat = page.getByRole('button', { name: /Aria sent you a message/ });
    await expect(chat.getByRole('img', { name: 'Unread' })).toBeVisible();

    await chat.click();
    await expect(page).toHaveURL('/chat/char-aria');
    await page.goBack();
    await expect(chat.getByRole('img', { name: 'Unread' })).toHaveCount(0);
    const reads = await control.requests();
    // Counted before the support entry is opened, so just the chat's read request may be there.
    // The pattern allows a single path segment as the id.
    expect(reads.filter((r) => /^\/api\/notifications\/[^/]+\/read$/.test(r.path))).toHaveLength(1);

    await page.getByRole('button', { name: /Support replied/ }).click();
    await expect(page).toHaveURL('/support');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL('/notifications');

    // The daily reward speaks its own words, whatever the service wrote.
    await expect(page.getByText('Your daily draw ticket is ready')).toBeVisible();

    await byKey(page, 'notifications-mark-all').click();
    await expect(toast(page)).toHaveText('All marked as read');
    await expect(page.getByRole('img', { name: 'Unread' })).toHaveCount(0);
  });

  test('an administrator’s points change leads to the wallet, replacing the tab', async ({
    page,
  }) => {
    await signedInAt(page, demo.member);
    await notificationsTab(page).click();
    await page.getByRole('button', { name: /Points adjusted/ }).click();
    await expect(page).toHaveURL('/wallet');
  });

  test('preferences send only the switch turned, and a failed save turns it back', async ({
    page,
    control,
  }) => {
    await signedInAt(page, demo.member);
    await page.goto('/settings/notifications');
    const comments = page.getByRole('switch', { name: 'Comments' });
    await expect(comments).toHaveAttribute('aria-checked', 'true');

    // Waiting starts before the click; started afterwards, it could miss a request that had
    // already gone out.
    const sent = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().endsWith('/api/notifications/settings'),
    );
    await comments.click();
    // Compared as raw text, so an extra setting in the body would fail the test.
    expect((await sent).postData()).toBe('{"comment_notifications":false}');
    await expect(comments).toHaveAttribute('aria-checked', 'false');

    // Added only after the Comments change has gone out, so the failure falls on the Likes save.
    await control.override({
      path: '/api/notifications/settings',
      method: 'PUT',
      status: 503,
      body: {},
    });
    const likes = page.getByRole('switch', { name: 'Likes' });
    await likes.click();
    // The toast is awaited first because the switch is expected to end as "true", the state a
    // turn-back returns it to; checked right after the click, it could pass before the save had
    // failed.
    await expect(toast(page)).toHaveText('Update failed. Please try again later.');
    await expect(likes).toHaveAttribute('aria-checked', 'true');
    await page.reload();
    // After the reload the state comes from a fresh load, so "false" shows that the earlier
    // Comments change was kept despite the failed save.
    await expect(page.getByRole('switch', { name: 'Comments' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });
});
