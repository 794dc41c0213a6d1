/*
 * Drives the operator's automation page for one chosen character: the path switches, the funnel
 * editor with its preview and save bar, and the states in which editing is closed. Every test
 * enters through the same helper, which picks the character first. Failures and the kill switch
 * are arranged through the control service before the action that meets them.
 */
import { byKey, toast } from './account_support';
import { openAsOperator } from './business_support';
import { expect, test } from './fixtures';
import type { Page } from './fixtures';

/**
 * Picks a character by its chip. The patterns passed in are anchored at the start but let an
 * invisible U+2068 isolate come before the name, so they match with or without it.
 */
async function openFor(page: Page, chip: RegExp) {
  await openAsOperator(page, '/business/console/automation');
  await expect(page.getByRole('heading', { name: '先選一隻角色' })).toBeVisible();
  await page
    .getByRole('group', { name: '要設定哪一隻角色' })
    .getByRole('button', { name: chip })
    .click();
}

test.describe('automation and funnel', () => {
  test('switches a path, tunes the funnel with its live preview and saves it into review', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openFor(page, /^\u2068?Luna/);
    await expect(byKey(page, 'automation-feature-auto_post')).toContainText('運作中');
    await expect(byKey(page, 'automation-feature-direct_message')).toContainText('待平台授權');

    const replies = page.getByRole('switch', { name: 'Threads 留言自動回覆' });
    await expect(replies).not.toBeChecked();
    // Switching takes effect at once with its own toast; it does not go through the save bar that
    // the funnel fields use.
    await replies.click();
    await expect(toast(page)).toHaveText('已開啟，設定會依排程開始執行');
    await expect(replies).toBeChecked();

    await byKey(page, 'automation-feature-comment_reply')
      .getByRole('button', { name: '調整它說話的方式' })
      .click();
    const editor = byKey(page, 'business-funnel-editor');
    await expect(editor).toBeInViewport();
    const preview = byKey(page, 'funnel-preview');
    await expect(preview).toContainText('Luna 的對話預覽');
    await expect(preview).toContainText('欸你也在看這個嗎');
    await expect(preview).toContainText('你的連結還沒通過審核');

    // Typing the saved text back hides the save bar again.
    const tone = editor.getByRole('textbox', { name: '口吻' });
    await tone.fill('輕鬆親切，愛反問');
    await expect(byKey(page, 'automation-save-bar')).toBeVisible();
    await tone.fill('輕鬆親切');
    await expect(byKey(page, 'automation-save-bar')).toHaveCount(0);

    // Leaves several unsaved edits of different kinds behind, a phrase with spaces around it among
    // them, so that discarding has more than one field to restore.
    await editor
      .getByRole('textbox', { name: '常用句子：例：欸這個我也在看耶' })
      .fill('  你今天過得好嗎  ');
    await editor.getByRole('button', { name: '加入' }).click();
    await editor.getByRole('button', { name: '轉換：適時給出連結' }).click();
    // One press raises the daily limit by 5, from the saved 5 to 10; after discarding it must read
    // 5 again.
    await editor.getByRole('button', { name: '增加 每天最多' }).click();
    await expect(editor.getByRole('group', { name: '每天最多' })).toContainText('10');
    await page.getByRole('button', { name: '放棄修改' }).click();
    await expect(byKey(page, 'automation-save-bar')).toHaveCount(0);
    await expect(editor.getByRole('group', { name: '每天最多' })).toContainText('5');

    // Edited after the discard, so the save carries this text and none of the dropped edits. The
    // preview must still show it once the save bar is gone.
    await editor.getByRole('textbox', { name: '轉換時要說的話' }).fill('都放這了');
    await page.getByRole('button', { name: '儲存設定' }).click();
    await expect(toast(page)).toHaveText(
      '已儲存。對外話術與連結會送官方審核，通過前 AI 不會發出連結',
    );
    await expect(byKey(page, 'automation-save-bar')).toHaveCount(0);
    await expect(byKey(page, 'funnel-preview')).toContainText('都放這了');
  });

  test('keeps the switch and tells why when a save fails', async ({ page, control }) => {
    await openFor(page, /^\u2068?Luna/);
    const posts = page.getByRole('switch', { name: 'Threads 自動發文' });
    await expect(posts).toBeChecked();
    // Set after the page has loaded and before the click, so it is the switch's own request that
    // fails.
    await control.override({
      path: '/api/business/automation/threads/settings',
      method: 'POST',
      status: 500,
      body: { message: 'down' },
    });
    await posts.click();
    // Matches any non-empty text: what counts is that something is said, not the wording.
    await expect(toast(page)).toHaveText(/./);
    // The switch must show the saved state again and stay usable, so the member can try once more.
    await expect(posts).toBeChecked();
    await expect(posts).toBeEnabled();
  });

  test('offers no editor over a failed funnel load, and shows the kill switch', async ({
    page,
    control,
  }) => {
    await control.post('/__test/business/automation', { killSwitch: true });
    // Limited to one answer, so the first load fails and the reload button below gets the real
    // settings.
    await control.override({
      path: '/api/business/automation/funnel',
      method: 'GET',
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    await openFor(page, /^\u2068?Luna/);
    await expect(page.getByRole('status', { name: '官方已暫停這個帳號的自動經營' })).toContainText(
      '所有自動發文與回覆都停止了',
    );
    const failed = page.getByRole('status', { name: '讀不到目前的對話設定' });
    await expect(failed).toContainText('讀取成功前先不開放編輯');
    // An editor filled with defaults after a failed load could overwrite the saved funnel, so none
    // may be offered until a load succeeds.
    await expect(byKey(page, 'business-funnel-editor')).toHaveCount(0);
    await failed.getByRole('button', { name: '重新載入' }).click();
    await expect(byKey(page, 'business-funnel-editor')).toBeVisible();
  });

  test('a character without a connection is locked', async ({ page }) => {
    await openFor(page, /^\u2068?Kai/);
    await expect(page.getByText('先綁定一個社群帳號')).toBeVisible();
    await page.getByRole('button', { name: '去綁定社群帳號' }).click();
    await expect(page).toHaveURL(/\/business\/console\/connections$/);
  });
});
