/*
 * Exercises the Threads posts of the default character: which actions each status offers,
 * drafting, publishing, deleting, sharing to Instagram and opening a post's address. `post` finds
 * a seeded post by its id, while a post drafted in the test is found by its text, as its id isn't
 * known beforehand. `control` sets how the service answers the next publish or list read, so each
 * such call stands before the click it affects.
 */
import { byKey, toast } from './account_support';
import { openAsOperator } from './business_support';
import { expect, test } from './fixtures';
import type { Page } from './fixtures';

const post = (page: Page, id: string) => byKey(page, `workspace-post-${id}`);

test.describe('the social workspace posts', () => {
  test('drafts, publishes behind a confirmation and deletes a character’s Threads posts', async ({
    page,
    control,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    // With no publishing delay, one reload after the confirmed publish is enough to see the post
    // as 已發布.
    await control.post('/__test/business/social', { publishDelayMs: 0 });
    await openAsOperator(page, '/business/console/social');
    await expect(page.getByRole('combobox', { name: '目前操作角色' })).toHaveValue('creator-luna');
    // Waits for the list to be drawn. The zero counts below would also hold on a page that still
    // has no posts.
    await expect(post(page, 'post-draft')).toContainText('草稿');

    // Every status shows its own actions.
    await expect(
      post(page, 'post-empty').getByRole('button', { name: '發布 Threads' }),
    ).toHaveCount(0);
    await expect(
      post(page, 'post-failed').getByRole('button', { name: '發布 Threads' }),
    ).toBeVisible();
    // No name is given, so this rules out every button on a post that is being published, deletion
    // included.
    await expect(post(page, 'post-publishing').getByRole('button')).toHaveCount(0);
    await expect(
      post(page, 'post-published').getByRole('button', { name: '分享到 IG' }),
    ).toBeVisible();
    await expect(
      post(page, 'post-share-failed').getByRole('button', { name: '重試分享 IG' }),
    ).toBeVisible();
    // A Threads address off Threads' domains gets no open button.
    await expect(
      post(page, 'post-share-failed').getByRole('button', { name: '查看 Threads' }),
    ).toHaveCount(0);
    await expect(post(page, 'post-shared').getByRole('button', { name: '分享到 IG' })).toHaveCount(
      0,
    );

    // A draft from blank text sends nothing.
    await page.getByRole('button', { name: '建立草稿' }).click();
    await page.getByRole('textbox', { name: '建立 Threads 草稿' }).fill('   ');
    // The button that opens the dialog has the same name as the one that submits it, so the search
    // is limited to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: '建立草稿' }).click();
    const writes = await control.requests('/api/business/automation/threads/posts');
    // The list is read from the same path as drafts are written to, so only the POSTs are counted.
    expect(writes.filter((request) => request.method === 'POST')).toHaveLength(0);

    await page.getByRole('button', { name: '建立草稿' }).click();
    await page.getByRole('textbox', { name: '建立 Threads 草稿' }).fill('  海風很舒服  ');
    await page.getByRole('dialog').getByRole('button', { name: '建立草稿' }).click();
    await expect(toast(page)).toHaveText('動態草稿已建立');
    // The prefix matches the keys of all the posts, and the text picks out the new one. The
    // locator is looked up again at each use, so it still finds the post after the reload.
    const created = page.locator('[data-key^="workspace-post-post-"]', { hasText: '海風很舒服' });
    await expect(created).toContainText('草稿');

    // Dismissing the confirmation publishes nothing; confirming does.
    await created.getByRole('button', { name: '發布 Threads' }).click();
    await expect(page.getByRole('dialog')).toContainText('立即發布到 Threads？');
    await page.getByRole('button', { name: '取消' }).click();
    await created.getByRole('button', { name: '發布 Threads' }).click();
    await page.getByRole('button', { name: '確認發布' }).click();
    await expect(toast(page)).toHaveText('動態已發布');
    await page.getByRole('button', { name: '重新載入' }).click();
    await expect(created).toContainText('已發布');

    // A publish the service turns down shows its reason, not a success.
    await control.post('/__test/business/social', { threadsPublish: 'failed' });
    await post(page, 'post-draft').getByRole('button', { name: '發布 Threads' }).click();
    await page.getByRole('button', { name: '確認發布' }).click();
    await expect(toast(page)).toHaveText('Threads 拒絕了這則貼文（測試）');
    // The refused post keeps its place in the list with a failed status. As post-failed shows
    // above, a post in that state still offers the publish button.
    await expect(post(page, 'post-draft')).toContainText('發布失敗');

    await post(page, 'post-scheduled').getByRole('button', { name: '刪除' }).click();
    await expect(page.getByRole('dialog')).toContainText('刪除這則草稿？');
    await page.getByRole('button', { name: '確認刪除' }).click();
    await expect(toast(page)).toHaveText('動態已刪除');
    await expect(post(page, 'post-scheduled')).toHaveCount(0);
  });

  test('shares a published post to Instagram and keeps the lists over a failed reload', async ({
    page,
    control,
  }) => {
    await openAsOperator(page, '/business/console/social');
    await post(page, 'post-published').getByRole('button', { name: '分享到 IG' }).click();
    await expect(page.getByRole('dialog')).toContainText('分享到 Instagram？');
    await page.getByRole('button', { name: '確認分享 Instagram' }).click();
    await expect(toast(page)).toHaveText('Threads 的 Instagram 分享狀態已更新');
    // A confirmed share is only queued at this point: the post reads 等待發布, not shared.
    await expect(post(page, 'post-published')).toContainText('等待發布');

    // Social links reach the browser as the trusted address; nothing leaves the loopback host.
    await page.context().route(
      (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
      (route) => route.abort(),
    );
    // The wait starts before the click, or the request could pass unseen. It listens on the whole
    // context because the link may open in another tab, and it still sees the request although the
    // route above aborts it.
    const opened = page
      .context()
      .waitForEvent('request', (request) => request.url().startsWith('https://www.threads.net/'));
    await post(page, 'post-published').getByRole('button', { name: '查看 Threads' }).click();
    expect((await opened).url()).toBe('https://www.threads.net/@luna/post/abc123');

    // No method is given, so the next list read meets the 500. The posts loaded earlier must stay
    // visible beside the alert, and the retry inside the alert succeeds and clears it.
    await control.override({ path: '/api/business/automation/threads/posts', status: 500 });
    await page.getByRole('button', { name: '重新載入' }).click();
    await expect(page.getByRole('alert')).toContainText('重試');
    await expect(post(page, 'post-draft')).toBeVisible();
    await page.getByRole('alert').getByRole('button', { name: '重試' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
