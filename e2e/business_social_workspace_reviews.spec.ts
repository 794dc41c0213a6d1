/*
 * Handles the two review queues of the social workspace, Threads replies and Instagram messages.
 * `reply` and `dm` find an entry by id, and an approved one leaves the queue it was in. The
 * messaging tests press the authorise button, follow the second tab it opens and read the result
 * back on the first page, for a grant, a cancellation and a hand-off address that is refused. Each
 * of them has to start waiting for the tab before pressing the button.
 */
import { byKey, toast } from './account_support';
import { openAsOperator } from './business_support';
import { expect, test } from './fixtures';
import type { Page } from './fixtures';

const reply = (page: Page, id: string) => byKey(page, `workspace-reply-${id}`);
const dm = (page: Page, id: string) => byKey(page, `workspace-dm-${id}`);

test.describe('the social workspace reviews', () => {
  test('approves an edited reply, rewrites and ignores others, and changes scope', async ({
    page,
    control,
  }) => {
    await openAsOperator(page, '/business/console/social');
    await page.getByRole('tab', { name: 'Threads 留言' }).click();
    await expect(reply(page, 'reply-1')).toContainText('@fan_amy');
    // reply-2 shows the fallback texts for an author and a comment that were not provided.
    await expect(reply(page, 'reply-2')).toContainText('Threads 使用者');
    await expect(reply(page, 'reply-2')).toContainText('（留言內容未提供）');

    // Clearing the text sends nothing.
    await reply(page, 'reply-1').getByRole('button', { name: '核准並送出' }).click();
    // Looked up at each use, so the same constant serves the dialog opened a second time below.
    // The field starts with the suggested reply, which can be sent as it is or edited.
    const field = page.getByRole('textbox', { name: '核准並送出 Threads 回覆' });
    await expect(field).toHaveValue('謝謝妳，今天心情也很好喔。');
    await field.fill('  ');
    // Each card has a button of this name as well, so the search is limited to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: '核准並送出' }).click();
    expect(
      await control.requests('/api/business/automation/threads/reply-reviews/reply-1/decision'),
    ).toHaveLength(0);

    await reply(page, 'reply-1').getByRole('button', { name: '核准並送出' }).click();
    await field.fill('  謝謝，改過的回覆  ');
    await page.getByRole('dialog').getByRole('button', { name: '核准並送出' }).click();
    await expect(toast(page)).toHaveText('回覆已送出');
    await expect(reply(page, 'reply-1')).toHaveCount(0);

    // A rewrite keeps the entry in the queue with new text, unlike approval, which removed
    // reply-1.
    await reply(page, 'reply-3').getByRole('button', { name: '重新產生' }).click();
    await expect(toast(page)).toHaveText('已重新產生回覆');
    await expect(reply(page, 'reply-3')).toContainText('（重寫 1）');
    await reply(page, 'reply-2').getByRole('button', { name: '略過' }).click();
    await expect(toast(page)).toHaveText('已略過這則留言');

    // Playwright refuses to click a locator that matches several elements, so the first is taken.
    // The approved reply has moved to this scope with its edited text and can no longer be acted
    // on.
    await page.getByRole('radio', { name: '已送出' }).first().click();
    await expect(reply(page, 'reply-1')).toContainText('謝謝，改過的回覆');
    await expect(reply(page, 'reply-1').getByRole('button')).toHaveCount(0);
  });

  test('authorises Instagram messaging in a second tab and settles from its return', async ({
    page,
  }) => {
    await openAsOperator(page, '/business/console/social');
    await page.getByRole('tab', { name: 'IG 私訊' }).click();
    const availability = byKey(page, 'workspace-dm-availability');
    await expect(availability).toContainText('需要額外的私訊權限');
    await expect(dm(page, 'dm-1')).toContainText('可以聊聊嗎？');

    // Not awaited yet: the tab opens only on the click below, so awaiting here would wait for
    // something that can't happen, and starting after the click could miss it.
    const popup = page.waitForEvent('popup');
    await availability.getByRole('button', { name: '授權 Instagram 私訊' }).click();
    const consent = await popup;
    await expect(toast(page)).toHaveText('只會追加 Instagram 私訊權限；完成後會自動回到 App');
    await consent.getByRole('button', { name: 'Allow' }).click();
    await consent.waitForEvent('close');
    // The first page learns the result with no reload: the toast changes and the availability
    // notice switches from the missing permission to ready.
    await expect(toast(page)).toHaveText('Instagram 私訊授權已更新');
    await expect(availability).toContainText('Instagram 私訊已就緒');

    await dm(page, 'dm-1').getByRole('button', { name: '核准並送出' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '核准並送出' }).click();
    await expect(toast(page)).toHaveText('私訊已送出');
    await expect(dm(page, 'dm-1')).toHaveCount(0);
  });

  test('settles a cancelled authorisation with its message', async ({ page }) => {
    await openAsOperator(page, '/business/console/social');
    await page.getByRole('tab', { name: 'IG 私訊' }).click();
    const availability = byKey(page, 'workspace-dm-availability');
    const popup = page.waitForEvent('popup');
    await availability.getByRole('button', { name: '授權 Instagram 私訊' }).click();
    const consent = await popup;
    await consent.getByRole('button', { name: 'Cancel' }).click();
    await consent.waitForEvent('close');
    await expect(toast(page)).toHaveText('已取消 Instagram 私訊授權');
    // A cancelled authorisation leaves the notice as it was, still asking for the permission.
    await expect(availability).toContainText('需要額外的私訊權限');
  });

  test('closes the blank window when the hand-off leads off the service', async ({
    page,
    control,
  }) => {
    await openAsOperator(page, '/business/console/social');
    await page.getByRole('tab', { name: 'IG 私訊' }).click({ noWaitAfter: true });
    // In place before the button is pressed, as the address is asked for then. The answer is a
    // formal success, so the page has to turn it down because of the address alone.
    await control.override({
      path: '/api/business/connections/oauth-handoff',
      status: 200,
      body: { success: true, data: { url: 'https://evil.example/oauth' } },
    });
    const popup = page.waitForEvent('popup');
    await byKey(page, 'workspace-dm-availability')
      .getByRole('button', { name: '授權 Instagram 私訊' })
      .click();
    // The shared failure text follows the interface language.
    await expect(toast(page)).toHaveText('Operation failed. Please try again later.');
    const blank = await popup;
    // `isClosed` answers for the moment it is called, so it is polled until the window has gone.
    // The page count then shows that only the first page is left, and the enabled button lets the
    // operator try again.
    await expect.poll(() => blank.isClosed()).toBe(true);
    expect(page.context().pages()).toHaveLength(1);
    await expect(
      byKey(page, 'workspace-dm-availability').getByRole('button', { name: '授權 Instagram 私訊' }),
    ).toBeEnabled();
  });
});
